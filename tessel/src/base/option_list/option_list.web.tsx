import type { OptionListProps } from "./option_list_props";

/**
 * Browsers: the options in a named list box, the element a browser requires around options. It
 * is drawn as a plain element since React Native's views take only the roles phones know.
 */
export function OptionList({ label, gap, children, testID }: OptionListProps) {
  return (
    <div
      role="listbox"
      aria-label={label}
      style={{ display: "flex", flexDirection: "column", gap }}
      data-testid={testID}
    >
      {children}
    </div>
  );
}
