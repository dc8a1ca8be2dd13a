import { fonts } from './typography';

/** The two faces as phones load them: the whole TrueType files. */
export const fontFiles = {
  [fonts.regular]: require('@/Assets/Fonts/OpenSans_500Medium.ttf'),
  [fonts.semibold]: require('@/Assets/Fonts/OpenSans_600SemiBold.ttf'),
};
