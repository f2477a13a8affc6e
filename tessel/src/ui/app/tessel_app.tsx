/*
 * Builds the app's root component: a native stack whose one screen, the splash page, is also the
 * initial route and draws without a header. SafeAreaProvider wraps both the navigation container
 * and the status bar; a new screen needs an entry in the param map too.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { StatusBar } from "expo-status-bar";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppRoute } from "../../shared/app_route";
import { SplashPage } from "../splash/splash_page";

type RootStackParams = {
  [AppRoute.splash]: undefined;
};

const Stack = createNativeStackNavigator<RootStackParams>();

export function TesselApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={AppRoute.splash} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={AppRoute.splash} component={SplashPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}
