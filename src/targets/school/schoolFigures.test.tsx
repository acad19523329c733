/*
 * Checks how a school's points and percentiles are written out, on the list card, in the detail
 * dialog and by the target card's base-point function. One table of cases drives both the card and
 * the dialog, so the two cannot drift apart in format. The last suite calls its function directly,
 * without rendering.
 */
import { screen } from '@testing-library/react-native';

import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import { renderWithProviders } from '../../ui/render.testkit';
import { basePointText as targetPointText } from '../cards/mainTargetParts';
import type { GuidanceRecord } from '../services/guidanceService';
import { SchoolCard } from './SchoolCard';
import { SchoolDetailCard } from './SchoolDetailCard';

/**
 * Only the figures differ between cases; the other fields are fixed, so a failing case points to
 * educationDetails.
 */
const schoolWith = (
  educationDetails: NonNullable<GuidanceRecord['educationDetails']>,
): GuidanceRecord => ({
  id: 'G-1',
  guidanceType: 1,
  program: null,
  school: {
    name: 'Kadıköy Anadolu Lisesi',
    schoolCode: '341234',
    city: 'İstanbul',
    town: 'Kadıköy',
  },
  educationDetails,
});

// The services send a school's figures as numbers or as numeric texts, in either decimal form.
// Each is shown in the Turkish form; one that is no finite number shows as missing, and the list
// and the dialog still draw.
const CASES: [string, NonNullable<GuidanceRecord['educationDetails']>, string, string][] = [
  ['numbers', { lowerPoint: 471.25, percentile: 7.98 }, '471,25', '%7,98'],
  ['texts with a comma', { lowerPoint: '412,5', percentile: '7,98' }, '412,5', '%7,98'],
  ['texts with a point', { lowerPoint: '412.5', percentile: '7.98' }, '412,5', '%7,98'],
  ['an infinite point', { lowerPoint: 1e309, percentile: 3 }, '', '%3'],
  ['no figures at all', {}, '', '%'],
];

describe('a school programme’s figures', () => {
  // The literal 1e309 is beyond the range of a double, so JavaScript reads it as Infinity. That
  // case expects an empty point but still '%3', which shows that one bad figure does not blank the
  // other.
  it.each(CASES)('%s on the card', (_case, details, point, percentile) => {
    renderWithProviders(<SchoolCard school={schoolWith(details)} onPressSchool={jest.fn()} />, {
      navigation: true,
    });
    expect(screen.getByText(`Taban Puan: ${point}`)).toBeTruthy();
    expect(screen.getByText(`Yüzdelik Dilim: ${percentile}`)).toBeTruthy();
  });

  it.each(CASES)('%s in the detail dialog', (_case, details, point, percentile) => {
    // The user has to be in the store before the render, and the same store is handed to
    // renderWithProviders so that the dialog reads it.
    store.dispatch(userActions.setUser({ userId: 1001, roleId: 3 } as never));
    renderWithProviders(
      <SchoolDetailCard
        clickedSchool={schoolWith({ ...details, occupancy: 97.5 })}
        visibleSchoolDialog
        hideSchoolDialog={jest.fn()}
      />,
      { store },
    );
    expect(screen.getByText(`Taban Puan: ${point}`)).toBeTruthy();
    // The row above the box and the box's own row.
    expect(screen.getAllByText(`Yüzdelik Dilim: ${percentile}`).length).toBeGreaterThan(0);
    // Without a percentile the expected text is a bare percent sign; the anchored pattern accepts
    // only a text that is nothing else.
    expect(screen.getAllByText(percentile === '%' ? /^%$/ : percentile).length).toBeGreaterThan(0);
    expect(screen.getByText('%97,5 (Dolmadı)')).toBeTruthy();
    expect(screen.queryByText(/Infinity|NaN|undefined/)).toBeNull();
  });
});

describe('the base point of a target card', () => {
  // Numbers and numeric texts come out with three decimals, 455.5 as '455,500'. Zero turns into
  // '-' only when the flag is true, and a text that is no number, such as 'Hesaplanmadı', is
  // passed through unchanged.
  it.each([
    [455.5, false, '455,500'],
    ['455,5', false, '455,500'],
    ['455.5', false, '455,500'],
    [0, true, '-'],
    ['0', true, '-'],
    [0, false, '0,000'],
    [1e309, false, '-'],
    [NaN, false, '-'],
    ['Hesaplanmadı', false, 'Hesaplanmadı'],
    ['', false, '-'],
    [null, false, '-'],
  ])('%p (0 is none: %p) → %p', (point, zeroIsNone, text) => {
    expect(targetPointText(point, zeroIsNone)).toBe(text);
  });
});
