/*
 * Exercises the mention input through a rendered field backed by a scripted Apollo client, so
 * typing, the username query and picking a name run together. The first group uses the default
 * field text and checks the query, the height cap and the markup conversion. The second swaps in
 * the browser variant and follows a mention from typing to sending. Both simulate typing as a text
 * change followed by a caret move.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import { formatMentions, InputMention } from './InputMention';
import * as fieldText from './mentionFieldText';

/**
 * Ids start at 1 but names at 0, so USERS(2) gives Dr0 with id 1 and Dr1 with id 2.
 */
const USERS = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    __typename: 'UserByUsername',
    id: index + 1,
    username: `Dr${index}`,
    name: `Dr${index}`,
  }));

/**
 * Both callbacks write the same state. The input calls onChange first and onChangeFormattedValue
 * second, so the plain text wins and the markup is never what the parent holds.
 */
function Field({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // Called during render, so the test sees the text of the latest render without pressing
  // anything.
  onSend(text);
  return (
    <InputMention
      value={text}
      onChange={setText}
      onChangeFormattedValue={setText}
      testID="field"
      accessibilityLabel="Comment"
    />
  );
}

/** Holds the shown text as the comment box does, and empties it as a send does. */
function CommentField({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <InputMention
        value={text}
        onChange={setText}
        onChangeFormattedValue={setText}
        testID="field"
        accessibilityLabel="Comment"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => {
          onSend(text);
          setText('');
        }}
      />
    </>
  );
}

function setUp(count: number) {
  const server = scriptedClient({
    getUsersDataByUsername: { getUsersDataByUsername: USERS(count) },
  });
  let latest = '';
  render(
    <server.wrapper>
      <Field onSend={(text) => (latest = text)} />
    </server.wrapper>,
  );
  // The caret event must follow the text: the input works out the mention being typed from the
  // caret position, and a real field would report it at the end of the new text.
  const type = (text: string) => {
    fireEvent.changeText(screen.getByTestId('field'), text);
    fireEvent(screen.getByTestId('field'), 'selectionChange', {
      nativeEvent: { selection: { start: text.length, end: text.length } },
    });
  };
  return { server, type, text: () => latest };
}

describe('mentions', () => {
  test('"@" alone asks nothing; "@D" asks for matching usernames and a pick writes "@<username>"', async () => {
    const { server, type, text } = setUp(2);
    type('hi @');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    // An empty keyword makes the query skip, so nothing may reach the server yet.
    expect(server.namesSent()).toEqual([]);
    type('hi @D');
    fireEvent.press(await screen.findByRole('button', { name: 'Mention Dr1' }));
    await waitFor(() => expect(text()).toMatch(/^hi @Dr1 ?$/));
    expect(server.sent[0].variables).toEqual({ username: 'D' });
    // Any bracket left over would mean that mention markup had leaked into the plain text.
    expect(text()).not.toMatch(/[{}[\]()]/);
  });

  // The two cases sit either side of the threshold: five users leave the height free, six cap it.
  test.each([
    [5, undefined],
    [6, '20%'],
  ])('%i matching users: the panel is capped at %p', async (count, maxHeight) => {
    const { type } = setUp(count);
    type('@D');
    // The cap applies only once loading has finished, so the test waits for a user row before
    // reading the style.
    await screen.findByRole('button', { name: 'Mention Dr0' });
    const panel = screen.getByTestId('mention-suggestions');
    const style = [panel.props.style].flat(3).reduce((all, one) => ({ ...all, ...one }), {});
    expect(style.maxHeight).toBe(maxHeight);
  });

  test('markup becomes the plain mention the server reads', () => {
    expect(formatMentions('ask {@}[DrMaya](3) and {@}[Sam](2)')).toBe('ask @DrMaya and @Sam');
  });
});

describe('what the browser field shows', () => {
  // Only mentionFieldText is replaced; placeCaret keeps its default version. Restoring afterwards
  // stops the browser variant from reaching other tests.
  beforeEach(() => {
    jest
      .spyOn(fieldText, 'mentionFieldText')
      .mockImplementation(jest.requireActual('./mentionFieldText.web').mentionFieldText);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a picked name shows as "@<username>", the suggestions close, and sending empties the field', async () => {
    const server = scriptedClient({
      getUsersDataByUsername: { getUsersDataByUsername: USERS(2) },
    });
    const sent: string[] = [];
    render(
      <server.wrapper>
        <CommentField onSend={(text) => sent.push(text)} />
      </server.wrapper>,
    );
    const field = () => screen.getByTestId('field');
    const type = (text: string) => {
      fireEvent.changeText(field(), text);
      fireEvent(field(), 'selectionChange', {
        nativeEvent: { selection: { start: text.length, end: text.length } },
      });
    };
    type('Hi @D');
    // A text area is given its text as its value, never as children.
    expect(field().props.value).toBe('Hi @D');
    expect(field().props.children).toBeUndefined();
    fireEvent.press(await screen.findByRole('button', { name: 'Mention Dr1' }));
    // The trailing space is inserted with the pick and ends the mention, which is why the
    // suggestions close.
    await waitFor(() => expect(field().props.value).toBe('Hi @Dr1 '));
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();

    type('Hi @Dr1 lovely idea');
    expect(field().props.value).toBe('Hi @Dr1 lovely idea');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toEqual(['Hi @Dr1 lovely idea']);
    // The parent's empty value no longer matches the markup held inside the input, so the input
    // has to drop its markup and show the parent's text.
    expect(field().props.value).toBe('');
    // Typing again shows that the sent message does not come back from the input's own state.
    type('Next');
    expect(field().props.value).toBe('Next');
  });
});
