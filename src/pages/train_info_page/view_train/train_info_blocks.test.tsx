/*
 * Checks the summary blocks above the timeline: the last report, the departure date, the category
 * with the number, and the headings. One suite runs the same cases on both designs, the other pins
 * the sizes in which they differ. Each test renders blocks on their own from a small decoded train
 * and reads the resulting elements by class name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { trainDataFromJson } from '../../../models/train_data';
import * as cupertino from './train_info_cupertino';
import * as material from './train_info_material';
import { rem } from '../../../rules/sizes';
import { withWindowHeight } from '../../../test/window_height';

/**
 * Only the status and the rank vary. `status` is `unknown` because it goes into the JSON as it is,
 * null meaning no last report. The station list stays empty, so blocks that use it must cope with
 * none.
 */
function train(status: unknown, rank = 'IR') {
  return trainDataFromJson(
    JSON.stringify({
      date: 'sâmbătă, 19 decembrie 2026',
      number: '531',
      operator: 'CFR Călători',
      rank,
      route: { from: 'București Nord', to: 'Brașov' },
      stations: [],
      status,
    }),
  );
}

const designs = [
  ['Material', material],
  ['Apple-style', cupertino],
] as const;

describe.each(designs)('the %s summary blocks', (_design, blocks) => {
  it('a train without a last report shows no last-information block, not even a card', () => {
    const { container } = render(<blocks.DisplayTrainLastInfo trainData={train(null)} />);
    expect(container.innerHTML).toBe('');
  });

  // The delays cover the three outcomes: 0 gives no line, 1 the singular 'minut', and -15 an early
  // line with the sign dropped.
  it.each([
    ['passing', 0, 'trecere fără oprire', null],
    ['arrival', 1, 'sosire', '1 minut întârziere'],
    ['departure', -15, 'plecare', '15 minute mai devreme'],
  ])('the last report %s with delay %d', (state, delay, word, delayLine) => {
    const { container } = render(
      <blocks.DisplayTrainLastInfo trainData={train({ delay, state, station: 'Sinaia' })} />,
    );
    expect(container.querySelector('.display-train-last-info-station')!.textContent).toBe('Sinaia');
    expect(container.querySelector('.display-train-last-info-state')!.textContent).toBe(word);
    const line = container.querySelector('.display-train-last-info-delay');
    // A missing element gives undefined, turned into null to match the table. An element that is
    // present but empty would give '' and fail.
    expect(line?.textContent ?? null).toBe(delayLine);
  });

  it('shows the departure date exactly as received, and the rank in red only for IR…', () => {
    // The two ranks show that a longer rank starting with IR is red, while lower-case 'ir' is not.
    const { container } = render(
      <>
        <blocks.DisplayTrainDeparture trainData={train(null)} />
        <blocks.DisplayTrainID trainData={train(null, 'IRN')} />
        <blocks.DisplayTrainID trainData={train(null, 'ir')} />
      </>,
    );
    expect(container.querySelector('.display-train-departure')!.textContent).toBe(
      'Plecare în sâmbătă, 19 decembrie 2026',
    );
    const [red, plain] = container.querySelectorAll<HTMLElement>('.display-train-id');
    expect(red.textContent).toBe('IRN 531');
    expect((red.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 0, 0)');
    // Only the rank is coloured; the number beside it has no colour of its own.
    expect((red.lastElementChild as HTMLElement).style.color).toBe('');
    expect((plain.firstElementChild as HTMLElement).style.color).toBe('');
  });
});

describe('sizes that differ between the designs', () => {
  it('Apple-style early lines are smaller than late ones', () => {
    // Each call renders anew and searches only its own container, so the earlier line can't be
    // picked up by mistake.
    const size = (delay: number) => {
      const { container } = render(
        <cupertino.DisplayTrainLastInfo
          trainData={train({ delay, state: 'arrival', station: 'Sinaia' })}
        />,
      );
      return container.querySelector<HTMLElement>('.display-train-last-info-delay')!.style.fontSize;
    };
    expect([size(3), size(-3)]).toEqual([rem(14), rem(12)]);
  });

  // 426 is the lowest height with the full sizes; one pixel less switches both the train's number
  // and the heading to the smaller ones.
  it.each([
    [426, rem(45), rem(22)],
    [425, rem(34), rem(20)],
  ])('Material at %d pixels high', (height, idSize, headingSize) => {
    withWindowHeight(height, () => {
      const { container } = render(
        <>
          <material.DisplayTrainID trainData={train(null)} />
          <material.DisplayTrainRouteDistance trainData={train(null)} />
        </>,
      );
      expect(container.querySelector<HTMLElement>('.display-train-id')!.style.fontSize).toBe(
        idSize,
      );
      const heading = container.querySelector<HTMLElement>('.display-train-heading')!;
      expect(heading.style.fontSize).toBe(headingSize);
    });
  });
});
