/*
 * Draws a modal dialog out of plain DOM nodes and hands the user's choice back through a promise.
 * The overlay and its panel are built detached from the page, then attached in one step, after
 * which the Add button takes the focus. Both buttons and the Escape key end in one closing
 * function, which clears the key listener and the overlay before it resolves. Each call has its
 * own nodes and listeners.
 */
import type { NewCalendarEvent } from './types';

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;' +
  'justify-content:center;background:rgba(0,0,0,0.45);font-family:system-ui,sans-serif;';
const PANEL_STYLE =
  'background:#fff;color:#111;border-radius:14px;padding:20px;width:min(340px,88vw);' +
  'box-shadow:0 10px 30px rgba(0,0,0,0.3);';
const BUTTON_STYLE =
  'font:inherit;font-size:16px;padding:10px 18px;border-radius:10px;border:none;cursor:pointer;';

/**
 * The locale is fixed but the time zone is the browser's: 19:00Z reads as 9:00 PM at UTC+2.
 */
const when = (iso: string) =>
  new Date(iso).toLocaleString('en-US', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * Text goes in as textContent, so markup in it shows as literal characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', style = '') {
  const node = document.createElement(tag);
  node.textContent = text;
  node.style.cssText = style;
  return node;
}

/**
 * The stand-in for the system's add-event dialog, drawn over the page as a browser's own
 * dialog is: true when the user adds the event, false when they cancel (button or Escape).
 */
export function showAddEventDialog(event: NewCalendarEvent): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = element('div', '', OVERLAY_STYLE);
    overlay.setAttribute('data-testid', 'add-event-dialog');
    const panel = element('div', '', PANEL_STYLE);
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'add-event-dialog-title');
    const heading = element('h2', 'New event', 'margin:0 0 12px;font-size:18px;');
    heading.id = 'add-event-dialog-title';
    panel.append(heading);
    for (const [label, value] of [
      ['Title', event.title],
      ['Starts', when(event.startDate)],
      ['Ends', when(event.endDate)],
      ['URL', event.url],
      ['Notes', event.notes],
    ]) {
      const row = element('p', '', 'margin:6px 0;font-size:14px;');
      row.append(element('strong', `${label}: `), document.createTextNode(value));
      panel.append(row);
    }
    const buttons = element(
      'div',
      '',
      'display:flex;justify-content:flex-end;gap:8px;margin-top:16px;',
    );
    const cancel = element('button', 'Cancel', `${BUTTON_STYLE}background:#eee;color:#111;`);
    const add = element('button', 'Add', `${BUTTON_STYLE}background:#111;color:#fff;`);
    cancel.type = 'button';
    add.type = 'button';
    buttons.append(cancel, add);
    panel.append(buttons);
    overlay.append(panel);

    // It names onKey before that constant is set, which works because closing happens only on a
    // later click or key press.
    const close = (added: boolean) => {
      // The `true` must match the one given when adding: a capture listener is removed only as
      // such, and would otherwise outlive the dialog.
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(added);
    };
    const onKey = (key: KeyboardEvent) => {
      if (key.key === 'Escape') close(false);
    };
    cancel.addEventListener('click', () => close(false));
    add.addEventListener('click', () => close(true));
    document.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
    // Focus takes effect only on an attached element, so this follows the append.
    add.focus();
  });
}
