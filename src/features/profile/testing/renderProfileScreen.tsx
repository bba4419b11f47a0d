import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Start() {
  return <Text>Start</Text>;
}

/**
 * Draws `screens` in a stack above a "Start" screen, the first of them open with `params`, so
 * back arrows have somewhere to go.
 */
export function renderProfileScreens(
  screens: Record<string, ComponentType>,
  wrapper: ComponentType<{ children: ReactNode }>,
  params?: object,
) {
  const [first] = Object.keys(screens);
  const Wrapper = wrapper;
  return render(
    <Wrapper>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Start' }, { name: first, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
}
