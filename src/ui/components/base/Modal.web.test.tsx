/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { Modal } from './Modal.web';

// The page as the web build draws it: react-native-web in a DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The app's web build renders with react-dom, which ships no types here.
const { createRoot } = jest.requireActual<{ createRoot: (holder: Element) => Root }>(
  'react-dom/client',
);

let root: Root;
let holder: HTMLElement;

beforeEach(() => {
  // React reads this global to know that act is in use; without it, updates wrapped in act log
  // warnings.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  holder = document.createElement('div');
  document.body.append(holder);
  root = createRoot(holder);
});

afterEach(() => {
  // Unmounting comes first because react-native-web portals modals to the document body, so
  // removing the holder alone would leave their nodes for the next test to count.
  act(() => root.unmount());
  holder.remove();
});

/**
 * Searches the whole document, since the portaled modals lie outside the holder, and queries
 * afresh on each call.
 */
const modalNodes = () => [...document.querySelectorAll('[aria-modal]')];

describe('Modal on the web', () => {
  test.each([
    ['a modal still sliding in', [{ visible: true, animationType: 'slide' }]],
    [
      'a modal under another',
      [
        { visible: true, animationType: 'none' },
        { visible: true, animationType: 'none' },
      ],
    ],
  ] as const)('%s is a dialog wherever it is marked modal', (_, modals) => {
    act(() =>
      root.render(
        <>
          {modals.map((props, index) => (
            <Modal key={index} {...props} transparent />
          ))}
        </>,
      ),
    );
    // The count guards the loop below, which would pass without checking anything on an empty
    // list; the second case must give 2 nodes.
    expect(modalNodes()).toHaveLength(modals.length);
    for (const node of modalNodes()) expect(node.getAttribute('role')).toBe('dialog');
  });

  test('a modal is drawn from its first showing on, and plays its way out when it closes', () => {
    // Each call renders into the same root, so one Modal instance keeps its state from hidden to
    // shown to hidden.
    const draw = (visible: boolean) =>
      act(() => root.render(<Modal visible={visible} animationType="fade" transparent />));
    draw(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    draw(true);
    expect(modalNodes()).toHaveLength(1);
    // Still drawn while it fades out (the page's animations never end here).
    draw(false);
    expect(modalNodes()).toHaveLength(1);
  });
});
