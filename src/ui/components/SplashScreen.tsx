import { useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';

import { LOGO_URL } from '../../api/settings';

// Packaged copy of the mark, shown when the operator's logo address cannot be loaded
// (offline start, or a build without access to the web site).
const PACKAGED_LOGO = require('../../../assets/logo-z.png');

/** Shown while the session boots; fixed brand colours, not the chosen theme. */
export function SplashScreen() {
  const [remoteFailed, setRemoteFailed] = useState(!LOGO_URL);
  return (
    <View
      accessibilityLabel="Carregando o ZORVAN"
      style={{ flex: 1, backgroundColor: '#050608', alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        testID="splash-logo"
        source={remoteFailed ? PACKAGED_LOGO : { uri: LOGO_URL }}
        onError={() => setRemoteFailed(true)}
        resizeMode="contain"
        style={{ width: 112, height: 112 }}
      />
      <Text style={{ marginTop: 14, color: '#F8FAFC', fontSize: 30, fontWeight: '900', letterSpacing: 3 }}>
        ZORVAN
      </Text>
      <Text style={{ marginTop: 2, color: '#D6A84F', fontSize: 11, fontWeight: '900', letterSpacing: 4.5 }}>
        OPS PLATFORM
      </Text>
      <ActivityIndicator size="small" color="#D6A84F" style={{ marginTop: 24 }} />
    </View>
  );
}
