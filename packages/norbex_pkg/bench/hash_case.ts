/** What every build's login hash bench hashes: an ordinary device login. */
export const HASH_LOGIN_TEXT = "uid = admin; psw = Tessel@2024";
export const HASH_SALT = "Q7.zu/Ab";

/** One build's figures, in milliseconds. */
export interface HashFigures {
  /** The warm-up the app runs while idle after start. */
  readonly warmUpMs: number;
  /** The first hash after the warm-up. */
  readonly firstMs: number;
  /** The median of the hashes after the first. */
  readonly medianMs: number;
  readonly calls: number;
}
