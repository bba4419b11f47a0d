/**
 * Supplies the scripted items of the chat preview and turns their line-break tags into line feeds
 * for display. The type is a union on "type", so the preview's switch can pick a view for each
 * kind and reads "message" only where it exists.
 */
export type PreviewItem =
  { type: 'message'; message: string } | { type: 'typing_animation' } | { type: 'invitation' };

const DEFAULT_SECOND_MESSAGE =
  'Ready to get started? In the chat, tell your partner your favorite part of their body and what you love about it. Whoever’s younger is up first!';

/** What the chat preview shows, in order. */
export function MOCK_MESSAGES(secondMessage: string = DEFAULT_SECOND_MESSAGE): PreviewItem[] {
  // Order matters: the preview puts its icon on the item at index 0 and fades the items in by
  // position.
  return [
    {
      type: 'message',
      message:
        "🎉 Hi, and welcome to day one of your shared journey towards greater intimacy! <br><br>Velmo Connect is a private space where you’ll receive short prompts curated by experts, designed to help you deepen and strengthen your intimate life. Feeling shy? Don't worry, Velmo’s prompts are automated and your conversation is completely private to the two of you.",
    },
    { type: 'message', message: secondMessage },
    { type: 'typing_animation' },
    { type: 'invitation' },
  ];
}

/** The preview's own HTML is line breaks only; they become line feeds. */
export const previewText = (html: string) => html.replace(/<br\s*\/?>/gi, '\n');
