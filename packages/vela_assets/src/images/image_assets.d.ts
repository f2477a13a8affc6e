// A picture required for the bundle: the bundler's asset reference.
declare module "*.png" {
  const asset: number;
  export default asset;
}
