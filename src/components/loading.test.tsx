/*
 * Checks that the waiting indicator draws its text and a spinner.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Loading } from './loading';
import { LOADING_TEXT } from '../rules/texts';

describe('Loading', () => {
  it('shows an indicator above the text', () => {
    const { container } = render(<Loading text={LOADING_TEXT} />);
    // The whole text is compared, so the spinner may add none.
    expect(screen.getByRole('status').textContent).toBe('Se încarcă...');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });
});
