import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { LOGO_URL } from '../../api/settings';

// Packaged copy of the mark, shown when the operator's logo address cannot be loaded
// (offline start, or a build without access to the web site).
const PACKAGED_LOGO = require('../../../assets/logo-z.png');

/** The operator's logo from its address (a build setting), or the packaged copy when that fails. */
export function BrandLogo({ style, testID }: { style: StyleProp<ImageStyle>; testID?: string }) {
  const [remoteFailed, setRemoteFailed] = useState(!LOGO_URL);
  return (
    <Image
      testID={testID}
      source={remoteFailed ? PACKAGED_LOGO : { uri: LOGO_URL }}
      onError={() => setRemoteFailed(true)}
      resizeMode="contain"
      style={style}
    />
  );
}
