/*
 * Maps the selected and enable flags of a choice control to one of four icon paths. The checkbox
 * and the radio each have their own set, and choicePicture picks from the set it is handed.
 */
import { globalIcon } from "../controller/picture_names";

export interface ChoicePictures {
  readonly selected: string;
  readonly selectedDisabled: string;
  readonly unselected: string;
  readonly unselectedDisabled: string;
}

export const checkboxPictures: ChoicePictures = {
  selected: globalIcon("ic_checkbox_selected.svg"),
  selectedDisabled: globalIcon("ic_checkbox_selected_disabled.svg"),
  unselected: globalIcon("ic_checkbox_default.svg"),
  unselectedDisabled: globalIcon("ic_checkbox_disabled.svg"),
};

export const radioPictures: ChoicePictures = {
  selected: globalIcon("ic_radiobutton_selected.svg"),
  selectedDisabled: globalIcon("ic_radiobutton_selected_disabled.svg"),
  unselected: globalIcon("ic_radiobutton_default.svg"),
  unselectedDisabled: globalIcon("ic_radiobutton_disabled.svg"),
};

/** The picture of a choice control by its selected and enable flags. */
export function choicePicture(
  pictures: ChoicePictures,
  selected: boolean,
  enabled: boolean,
): string {
  // The selected flag picks the pair and the enable flag the picture in it: selected but disabled
  // gives "ic_checkbox_selected_disabled.svg" from the checkbox set.
  if (selected) return enabled ? pictures.selected : pictures.selectedDisabled;
  return enabled ? pictures.unselected : pictures.unselectedDisabled;
}
