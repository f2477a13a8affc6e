/** One entry of an option list: an id and the name shown for it. */
export type OptionItem = { readonly id: string; readonly name: string };
