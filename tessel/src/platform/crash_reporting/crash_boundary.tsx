import { Component, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { CrashReporter } from "./crash_reporter";
import { crashTexts } from "./crash_texts";

export interface CrashBoundaryProps {
  readonly reporter: CrashReporter;
  readonly children: ReactNode;
  /** What shows instead of the views that failed; `retry` draws them again. */
  readonly fallback?: (retry: () => void) => ReactNode;
}

interface CrashBoundaryState {
  readonly failed: boolean;
}

/**
 * The root error boundary: an error while drawing goes to crash reporting as fatal, and the app
 * keeps running with a small page that draws the views again on request.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.reporter
      .recordError(error, {
        fatal: true,
        ...(info.componentStack ? { reason: info.componentStack } : {}),
      })
      .catch(() => undefined);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
    return (
      <View style={styles.page} testID="crash_fallback">
        <Text style={styles.message}>{crashTexts.message}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonLabel}>{crashTexts.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#F0F3F7",
  },
  message: { fontSize: 15, lineHeight: 22, color: "#404145", textAlign: "center" },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 11,
    borderRadius: 22,
    backgroundColor: "#0A6FD0",
  },
  buttonLabel: { fontSize: 15, fontWeight: "500", color: "#FFFFFF" },
});
