import { ActivityIndicator, Text, View } from 'react-native';

import { BrandLogo } from './BrandLogo';

/** Shown while the session boots; fixed brand colours, not the chosen theme. */
export function SplashScreen() {
  return (
    <View
      accessibilityLabel="Carregando o ZORVAN"
      style={{ flex: 1, backgroundColor: '#050608', alignItems: 'center', justifyContent: 'center' }}
    >
      <BrandLogo testID="splash-logo" style={{ width: 112, height: 112 }} />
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
