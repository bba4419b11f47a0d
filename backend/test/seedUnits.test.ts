/*
 * Checks the default seed's catalogue as plain data, with no server running. Each test flattens
 * units into slides and attachments, and those that gather the offending ids compare the list with
 * an empty one, so a failure names what to fix in the fixture.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { defaultSeed } from '../fixtures/defaultSeed';

/**
 * Tags become a space rather than nothing, so "<p>Hi<br>there</p>" gives "Hi there" and not
 * "Hithere". Texts that differ only in markup or spacing therefore compare equal.
 */
const words = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const seeded = defaultSeed.appData!.catalogue.units;

describe('the seeded units', () => {
  test('no slide draws the same text twice', () => {
    const repeats = seeded.flatMap((unit) =>
      unit.slides.flatMap((slide) => {
        // Blank texts are dropped first, or two empty ones would count as a repeat.
        const texts = [
          words(slide.text),
          ...slide.attachments.filter((a) => a.type === 'text').map((a) => words(a.title)),
        ].filter(Boolean);
        return texts.length === new Set(texts).size ? [] : [`${unit.id}/${slide.id}`];
      }),
    );
    assert.deepEqual(repeats, []);
  });

  test('slide and attachment ids are unique across the catalogue', () => {
    const slideIds = seeded.flatMap((unit) => unit.slides.map((slide) => slide.id));
    const attachmentIds = seeded.flatMap((unit) =>
      unit.slides.flatMap((slide) => slide.attachments.map((a) => a.id)),
    );
    assert.equal(new Set(slideIds).size, slideIds.length);
    assert.equal(new Set(attachmentIds).size, attachmentIds.length);
  });

  test('each unit has a slide for every two stated minutes, and never fewer than two', () => {
    // A 5-minute unit needs ceil(2.5) = 3 slides; a 1-minute unit still needs 2.
    const short = seeded
      .filter((unit) => unit.slides.length < Math.max(2, Math.ceil(unit.time / 2)))
      .map((unit) => `${unit.id} (${unit.time} min, ${unit.slides.length} slides)`);
    assert.deepEqual(short, []);
  });

  test('quizzes and check-ins ask with real answers and end on a result', () => {
    for (const unit of seeded.filter((each) => ['quiz', 'tracker'].includes(each.type))) {
      const attachments = unit.slides.flatMap((slide) => slide.attachments);
      const questions = attachments.filter((a) => a.questionType === 'buttons');
      assert.ok(questions.length > 0, `${unit.id} asks nothing`);
      for (const question of questions) {
        assert.ok((question.answers ?? []).length >= 2, `${unit.id}: one answer`);
        assert.ok(question.answers!.every((each) => words(each.title).length > 0));
      }
      // The questions found above prove the unit has at least one slide, so this is defined.
      const last = unit.slides[unit.slides.length - 1];
      assert.equal(last.type, 'summary', `${unit.id} has no result page`);
      assert.ok(
        last.attachments.some((a) => a.type === 'answer' || a.type === 'custom'),
        `${unit.id}'s result page shows no result`,
      );
    }
  });
});
