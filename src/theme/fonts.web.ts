import { Asset } from 'expo-asset';

import { FONT_FACES, REGISTERED_FAMILY } from '../../assets/fonts/fontFaces';

type FontFile = (typeof FONT_FACES)[number]['webFile'];

// Metro bundles only files named literally; the type keeps this list equal to the table.
const FONT_MODULES: Record<FontFile, number> = {
  'Vazirmatn-Regular.woff2': require('../../assets/fonts/vazirmatn/Vazirmatn-Regular.woff2'),
  'Vazirmatn-Medium.woff2': require('../../assets/fonts/vazirmatn/Vazirmatn-Medium.woff2'),
  'Vazirmatn-Bold.woff2': require('../../assets/fonts/vazirmatn/Vazirmatn-Bold.woff2'),
};

/**
 * One font face per shipped weight under the family the styles name, so that a bold style gets
 * the bold file. expo-font's loadAsync cannot say which weight a file is.
 */
export async function loadFonts(): Promise<void> {
  await Promise.all(
    FONT_FACES.map(async ({ weight, webFile }) => {
      const uri = Asset.fromModule(FONT_MODULES[webFile]).uri;
      const face = new FontFace(REGISTERED_FAMILY, `url(${JSON.stringify(uri)})`, {
        weight: String(weight),
      });
      document.fonts.add(await face.load());
    }),
  );
}
