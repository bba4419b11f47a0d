/*
 * Shows the traits of one group as radio rows and saves a tapped one with the ADD_USER_TRAIT
 * mutation. The group and the starting selection come from the route params, the rows from the
 * cached catalogue. A tap moves the check mark before the server answers, and its mutation goes
 * through a serial queue. A success becomes the value to fall back to and refreshes the user's
 * traits; a failure restores that value and shows an error, but just for the latest tap.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useCacheContext } from '@/core/holders';
import { mapUserTraitShynessDisplayName, mapUserTraitShynessGroupName } from '@/core/traits';
import { ScrollWrapper } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors, Fonts } from '@/ui/theme';

import { useSerialSends } from '../helpers/useSerialSends';
import { traitMutations } from './traitMutations';

export type SelectTraitParams = {
  /** The trait group's name. */
  type: string;
  /** The user's current trait in that group. */
  selectedId: number;
};

export const SELECT_TRAIT_TEXTS = {
  saveFailed: 'Your choice was not saved. Check your connection and try again.',
} as const;

/** The choices of one trait group; a tap makes a choice the user's trait at once. */
export function SelectTrait() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ SelectTrait: SelectTraitParams }>>();
  const { traits, fetchUserTraits } = useCacheContext();
  const [addUserTrait] = useMutation(traitMutations.ADD_USER_TRAIT);
  const queue = useSerialSends();
  // The param only seeds this state. From then on taps and refusals move the check mark, and a
  // refreshed cache does not.
  const [selectedId, setSelectedId] = useState(params.selectedId);
  const [saveFailed, setSaveFailed] = useState(false);
  // The choice the server last accepted, which a refused one falls back to.
  const saved = useRef(params.selectedId);

  // Only a display of exactly 1 lists a trait, so both 0 and 2 hide it. An empty catalogue gives
  // an empty list.
  const choices = traits.filter((trait) => trait.groupName === params.type && trait.display === 1);

  const choose = (traitId: number) => {
    setSelectedId(traitId);
    setSaveFailed(false);
    const { result, isLatest } = queue(() => addUserTrait({ variables: { traitId } }));
    result.then(
      () => {
        // A ref rather than state, so that a callback created in an earlier render still reads the
        // newest accepted id.
        saved.current = traitId;
        void fetchUserTraits();
      },
      () => {
        // An older refusal must not undo a newer tap. With 10 saved and taps on 9 and then 8, a
        // refusal of 9 changes nothing on screen; if 8 is refused too, the mark returns to 10.
        if (!isLatest()) return;
        setSelectedId(saved.current);
        setSaveFailed(true);
      },
    );
  };

  return (
    <View style={styles.screen} testID="SelectTrait">
      <SettingsHeader
        title={mapUserTraitShynessGroupName(params.type)}
        goBack={() => navigation.goBack()}
      />
      <ScrollWrapper>
        {saveFailed ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {SELECT_TRAIT_TEXTS.saveFailed}
          </Text>
        ) : null}
        <View style={styles.list}>
          {choices.map((trait, index) => {
            // The name steps in only for a null or undefined displayName; an empty string is
            // passed on as it is.
            const label = mapUserTraitShynessDisplayName(trait.displayName ?? trait.name);
            const checked = trait.id === selectedId;
            return (
              <TouchableOpacity
                key={trait.id}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={checked}
                onPress={() => choose(trait.id)}
                style={[styles.row, index > 0 && styles.separator]}
              >
                <Text style={styles.label}>{label}</Text>
                {checked ? <Feather name="check" size={22} color={Colors.Black} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  list: { borderRadius: 8, overflow: 'hidden' },
  row: {
    height: 60,
    backgroundColor: Colors.White,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.BorderGrey },
  label: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20, color: Colors.Black },
  error: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.ErrorRed,
    textAlign: 'center',
    marginBottom: 12,
  },
});
