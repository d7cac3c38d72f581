import { join } from 'node:path';

import fullTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import appGlyphs from '../../src/core/theme/iconGlyphs.json';
import { iconGlyphs } from '../iconGlyphs';

describe('the icon glyphs the bundles carry', () => {
  it('are those the sources name, with the codes of the full table (else run scripts/icon-glyphs.mjs)', () => {
    expect(appGlyphs).toEqual(iconGlyphs(join(__dirname, '../../src')));
  });

  it('include the icons Paper draws by itself and skip words that name no icon', () => {
    expect(appGlyphs).toMatchObject({ check: fullTable.check, 'arrow-left': fullTable['arrow-left'] });
    expect(Object.keys(appGlyphs)).not.toContain('center');
  });
});
