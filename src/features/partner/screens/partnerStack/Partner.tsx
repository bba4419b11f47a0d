/*
 * Switches between two views by the connection flag of the partner context: CurrentPartner when
 * connected, otherwise a short text and a button to the connect screen. The header lies outside
 * the scroll wrapper, so it stays in place while the content moves.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PartnerRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { ScrollWrapper } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors, Fonts } from '@/ui/theme';

import { CurrentPartner } from './CurrentPartner';

/** "My Partner": who the partner is, or a way to connect. */
export function Partner() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Comes from the same context whose data CurrentPartner resets after a disconnect. This screen
  // keeps no copy of the flag, so the branch below follows the context on each draw without any
  // navigation.
  const { hasPartnerConnected } = usePartnerContext();
  return (
    <View style={styles.screen} testID="MyPartner">
      <SettingsHeader title="My Partner" goBack={() => navigation.goBack()} />
      <ScrollWrapper>
        <View style={styles.content}>
          {hasPartnerConnected ? (
            <CurrentPartner />
          ) : (
            <>
              <Text style={styles.text}>You aren’t currently connected to your partner. </Text>
              <FullButton
                text="CONNECT NOW"
                color={Colors.Black}
                textColor={Colors.White}
                onPress={() => navigation.navigate(PartnerRoutes.ConnectPartner)}
              />
            </>
          )}
        </View>
      </ScrollWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { paddingHorizontal: 24, gap: 24, paddingTop: 24 },
  text: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
});
