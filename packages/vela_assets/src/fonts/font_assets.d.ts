// A font file required for the bundle: the bundler's asset reference.
declare module "*.ttf" {
  const asset: number;
  export default asset;
}
