/** Named routes of the app. Screens navigate by these names. */
export const AppRoute = {
  splash: "/splash",
} as const;

export type AppRouteName = (typeof AppRoute)[keyof typeof AppRoute];
