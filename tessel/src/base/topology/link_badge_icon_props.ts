export interface LinkBadgeIconProps {
  /** The icon's asset path. */
  readonly path: string;
  /** The colour of the parts the icon draws in `currentColor`. */
  readonly color: string;
  readonly size: number;
  readonly testID: string;
}
