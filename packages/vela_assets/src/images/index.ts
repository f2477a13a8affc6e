export { velaImage, velaImageSources } from "./vela_images";
