import { HeaderPanel } from "./header_panel";
import { TSMenuList, type TSMenuListEntry, type TSMenuListProps } from "./ts_menu_list";
import { AppScaffold } from "../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../shared/scaffold/status_bar_style";

export interface TSMenuPageProps<E extends TSMenuListEntry> extends Omit<
  TSMenuListProps<E>,
  "testID"
> {
  readonly title: string;
  /** The page is `${testID}-screen`, its title bar `${testID}-bar`, the menu `${testID}-menu`. */
  readonly testID: string;
}

/** A settings menu as a page of its own: the title panel over the grey page, then the menu. */
export function TSMenuPage<E extends TSMenuListEntry>({
  title,
  testID,
  ...menu
}: TSMenuPageProps<E>) {
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID={`${testID}-screen`}
    >
      <HeaderPanel title={title} testID={`${testID}-bar`} />
      <TSMenuList {...menu} testID={`${testID}-menu`} />
    </AppScaffold>
  );
}
