const icons = "packages/vela_assets/lib/icons/global";

/** The pictures of the settings and account screens. */
export const accountPictures = {
  user: `${icons}/ic_user.svg`,
  biometrics: `${icons}/ic_login_with_biometrics.svg`,
  logout: `${icons}/ic_logout.svg`,
} as const;

/** The page colour behind the cards. */
export const accountPageColor = "#F0F3F7";
