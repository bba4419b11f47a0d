import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { AnimationViewProps } from './AnimationView';
import type { AnimationName } from './animations';

type Player = ComponentType<Omit<AnimationViewProps, 'startsPlayer'>>;

// The first frames, shown while the player (1.9 MB of engine) is not loaded.
const STILLS: Partial<Record<AnimationName, ImageSourcePropType>> = {
  LottieSplash: require('../../assets/animations/splash-still.png'),
};

let player: Player | undefined;
let pending: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  pending ??= import('./animationPlayer').then(
    (module) => (player = module.AnimationPlayer),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Loads the player and its documents ahead of need, such as once the first screen shows. */
export async function preloadAnimationPlayer(): Promise<void> {
  await loadPlayer();
}

/** Plays one animation of the catalogue; its first frame (or nothing) until the player loads. */
export function AnimationView({ startsPlayer = true, ...props }: AnimationViewProps) {
  const [Player, setPlayer] = useState(() => player);
  useEffect(() => {
    if (Player || !startsPlayer) return undefined;
    let current = true;
    // A player that fails to load leaves the still frame: the animation is decoration.
    loadPlayer().then(
      (loaded) => current && setPlayer(() => loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [Player, startsPlayer]);

  if (Player) return <Player {...props} />;
  const still = STILLS[props.name];
  return (
    <View style={props.style} testID={props.testID}>
      {still ? <Image source={still} resizeMode="contain" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
