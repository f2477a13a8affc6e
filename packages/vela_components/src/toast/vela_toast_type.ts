/** The look of a toast, by index. */
export enum VelaToastType {
  DEFAULT = 0,
  INFO = 1,
  ERROR = 2,
  WARNING = 3,
  SUCCESS = 4,
}
