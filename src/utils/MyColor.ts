/** The two composed theme values; other colours are plain constants where they are used. */
export const MyColor = {
  /** Fill of the upgrade button: primary blue to the same blue at 30 %. */
  gradientBg: 'linear-gradient(to right, rgb(4, 131, 255) 0%, rgba(4, 131, 255, 0.3) 100%)',
  /** box-shadow: primary blue at 60 %, offset (0, 1), blur 3. */
  shadow4: '0 1px 3px rgba(4, 131, 255, 0.6)',
} as const;
