import { VelaToastType } from "./vela_toast_type";

/** The five values that fix the look of a toast kind. */
export interface ToastLook {
  readonly background: string;
  readonly borderColor: string;
  /** The icon's file under the kit's global icons. */
  readonly iconUrl: "ic_info.svg" | "ic_error_2.svg" | "ic_warning.svg" | "ic_success.svg";
  readonly iconColor: string;
  readonly textColor: string;
}

const white = "#FFFFFF";
const dark = "#141518";

/** One row per kind, by the kind's index. */
export const toastLooks: Readonly<Record<VelaToastType, ToastLook>> = {
  [VelaToastType.DEFAULT]: {
    background: "#9FA1A6",
    borderColor: "#9FA1A6",
    iconUrl: "ic_info.svg",
    iconColor: white,
    textColor: white,
  },
  [VelaToastType.INFO]: {
    background: "#37CDFA",
    borderColor: "#37CDFA",
    iconUrl: "ic_info.svg",
    iconColor: white,
    textColor: white,
  },
  [VelaToastType.ERROR]: {
    background: "#F2323F",
    borderColor: "#F2323F",
    iconUrl: "ic_error_2.svg",
    iconColor: white,
    textColor: white,
  },
  [VelaToastType.WARNING]: {
    background: "#FCB017",
    borderColor: "#FCB017",
    iconUrl: "ic_warning.svg",
    iconColor: dark,
    textColor: dark,
  },
  [VelaToastType.SUCCESS]: {
    background: "#4CAF50",
    borderColor: "#4CAF50",
    iconUrl: "ic_success.svg",
    iconColor: white,
    textColor: white,
  },
};
