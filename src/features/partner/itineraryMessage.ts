/** The waiting room's reminder: the invitation, then each itinerary unit as a week. */
export function itineraryMessage(
  code: string,
  link: string,
  units: readonly { name: string; link: string }[],
): string {
  const head =
    "Let's try something new this month!\u{1F495} \n" +
    '    Check out the relationship itinerary I made with Velmo, it\u2019s a free, private space ' +
    `where we can make more time to connect. Click here to join: ${link}\n` +
    `    Invitation code: ${code}\n\n`;
  const blocks = units.map((unit, index) => `Week ${index + 1} \n${unit.name} \n${unit.link}\n`);
  return head + blocks.join('\n');
}
