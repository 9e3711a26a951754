/*
 * Checks what the tab screen shows when the home load fails, over the scripted home repository.
 * Only a `NoAnswer` error leads to the offline page; other failures keep the loading indicator.
 * From the offline page a test can retry the load or open a meditation downloaded earlier, whose
 * pushed screen is a probe that prints its parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswer } from '@/core/api/http_client';
import { variantJson } from '@/core/api/testing/content_json';
import { meditation } from '@/features/listen/testing/listen_fixture';
import { NavigationPage } from '@/features/navigation/presentation/navigation_page';
import { homePayload, renderSignedIn } from '@/features/navigation/testing/signed_in_fixture';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Gives null when the heading is missing, so its absence can be checked, while `retry` throws
 * without its button.
 */
const offlineHeading = () => screen.queryByRole('header', { name: 'Je bent offline' });
const retry = () => screen.getByRole('button', { name: 'probeer opnieuw' });

describe('NavigationPage without a network', () => {
  it.each([
    ['an answer with an error status', new Error('HTTP 500')],
    ['a payload that does not decode', new TypeError('bad payload')],
  ])('keeps the loading indicator after %s', async (_, error) => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.fail(error);
    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeOnTheScreen();
    expect(offlineHeading()).toBeNull();
  });

  it('shows the offline page with nothing downloaded, and the tabs once "probeer opnieuw" gets the payload', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.fail(new NoAnswer('offline'));
    expect(offlineHeading()).toBeOnTheScreen();
    expect(
      screen.getByText('Je gedownloade meditaties kun je gewoon beluisteren.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Je hebt nog niets gedownload.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // Counted from here, so the check covers what the press adds and not a total.
    const before = repository.requests;
    await fireEvent.press(retry());
    expect(repository.requests).toBe(before + 1);
    // One load at a time.
    expect(retry()).toBeDisabled();
    // `loadHome` catches the error, so the retry's promise still completes and the button comes
    // back.
    await repository.fail(new NoAnswer('still offline'));
    expect(retry()).toBeEnabled();

    await fireEvent.press(retry());
    // The answer both clears the offline state and supplies the payload, which brings the tabs.
    await repository.answer(homePayload());
    expect(offlineHeading()).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('lists the downloaded meditations as cards that open the details with the downloaded length', async () => {
    const record = meditation(5, {
      title: 'Rustpunt',
      variants: [
        variantJson(501, 10, { title: '10 min' }),
        variantJson(502, 20, { title: '20 min' }),
      ],
    });
    const { repository, downloads, files } = await renderSignedIn(NavigationPage);
    // The scripted answer must be queued before the download starts; its 10 bytes agree with the
    // stated length.
    files.script.push({
      status: 200,
      headers: { 'Content-Type': 'audio/wav', 'Content-Length': '10' },
      bytes: 10,
    });
    // Index 1 is the 20-minute variant with id 502, which is the id expected in the route at the
    // end.
    await act(() => downloads.download(record, record.variants[1]!));
    await repository.fail(new NoAnswer('offline'));

    expect(screen.queryByText('Je hebt nog niets gedownload.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Rustpunt' }));
    // The probe prints an object by its title and other values as text, hence `meditation=Rustpunt
    // variantId=502`.
    expect(await screen.findByText(/^ListenDetailsPage/)).toHaveTextContent(
      /meditation=Rustpunt variantId=502/,
    );
  });
});
