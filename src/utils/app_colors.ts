/** The shared colours, 32-bit ARGB. */
export const AppColors = {
  accent: 0xffe25449,
  grey: 0xffc4c4c4,
  dialogButton: 0xfff8ac47,
  inactiveDot: 0xff757575,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;
