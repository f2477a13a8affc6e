import type { ReactNode } from "react";

export interface OptionListProps {
  /** What a screen reader calls the list. */
  readonly label: string;
  /** The space between the options, in px. */
  readonly gap: number;
  /** The options: views of role "option" that tell whether they are selected. */
  readonly children: ReactNode;
  readonly testID?: string;
}
