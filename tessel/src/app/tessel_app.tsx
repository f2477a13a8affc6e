import { useEffect, useState } from "react";

import { AppRoot } from "./app_root";
import type { AppRuntime } from "./app_runtime";
import { LaunchView } from "./launch_view";

export interface TesselAppProps {
  /** The start-up; asked on mount, it must start the app once however often it is asked. */
  readonly start: () => Promise<AppRuntime>;
}

/** The app: the launch view while the start-up runs, then the root. */
export function TesselApp({ start }: TesselAppProps) {
  const [runtime, setRuntime] = useState<AppRuntime>();
  useEffect(() => {
    let mounted = true;
    start().then(
      (started) => {
        if (mounted) setRuntime(started);
      },
      (error: unknown) => {
        // Nothing can be drawn without the object graph; the launch view stays.
        console.error("The app could not start", error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [start]);
  if (runtime === undefined) return <LaunchView testID="launch" />;
  return <AppRoot runtime={runtime} />;
}
