export { VelaSvg, velaIcon, type VelaSvgProps } from "./vela_svg";
