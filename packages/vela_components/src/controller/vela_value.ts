/** Visibility of a control's value; always `VISIBLE`, it only takes part in equality. */
export enum VelaVisibility {
  VISIBLE = "VISIBLE",
}

/** A field of a value's equality list. */
export type VelaProp = string | number | boolean | null | undefined | object;

/**
 * An immutable control value: equal to another of its class when its equality fields (`props`,
 * in a fixed order) are equal; objects among them (group notifiers) compare by identity.
 */
export abstract class VelaValue {
  abstract get props(): readonly VelaProp[];

  equals(other: VelaValue): boolean {
    if (other === this) return true;
    if (other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((prop, index) => prop === theirs[index]);
  }
}

/** An enumeration member as the value text forms print it: "VelaButtonState.primary". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
