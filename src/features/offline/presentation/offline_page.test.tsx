/*
 * Renders the signed-in NavigationPage and follows it between the loading indicator, the offline
 * page and the tabs. The scripted repository holds each home request open until the test fails or
 * answers it, so in-between states such as the busy button can be looked at. Both calls run inside
 * act, which lets the screen settle before the next query. The last test downloads a meditation
 * first, so that the offline page has something to list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NoAnswer } from '@/core/api/http_client';
import { variantJson } from '@/core/api/testing/content_json';
import { httpFailure as answered } from '@/core/api/testing/http_failure';
import { meditation } from '@/features/listen/testing/listen_fixture';
import { NavigationPage } from '@/features/navigation/presentation/navigation_page';
import { homePayload, renderSignedIn } from '@/features/navigation/testing/signed_in_fixture';

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The heading lookup gives null when nothing matches, so absence can be asserted; the button
 * lookup throws. Both search the current screen at every call.
 */
const offlineHeading = () => screen.queryByRole('header', { name: 'Je bent offline' });
const retry = () => screen.getByRole('button', { name: 'probeer opnieuw' });

const unreachableHeading = () =>
  screen.queryByRole('header', { name: 'Kalmora is even niet bereikbaar' });

describe('NavigationPage without a network', () => {
  it('keeps the loading indicator after one error answer, and tries again by itself', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.fail(answered(503));
    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeOnTheScreen();
    expect(unreachableHeading()).toBeNull();
    // The first pause is 1 s, as long as waitFor waits by default, so the timeout is widened to
    // leave room for the second request.
    await waitFor(
      () => {
        expect(repository.requests).toBe(2);
      },
      { timeout: 3_000 },
    );
    await repository.answer(homePayload());
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('shows the offline page with nothing downloaded, busy while trying, and the tabs once the network is back', async () => {
    const { repository, network } = await renderSignedIn(NavigationPage);
    await repository.fail(new NoAnswer('offline'));
    expect(offlineHeading()).toBeOnTheScreen();
    expect(screen.getByText('Je hebt nog niets gedownload.')).toBeOnTheScreen();
    expect(screen.queryByText('Je gedownloade meditaties kun je gewoon beluisteren.')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Gedownload' })).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // Later counts are relative to this one, so they do not depend on how many requests came
    // before.
    const before = repository.requests;
    // The press cancels the planned try and opens one request, which stays unanswered until the
    // fail below; that keeps the button busy for the checks.
    await fireEvent.press(retry());
    expect(repository.requests).toBe(before + 1);
    // One load at a time.
    expect(retry()).toBeDisabled();
    expect(retry()).toBeBusy();
    await repository.fail(new NoAnswer('still offline'));
    expect(retry()).toBeEnabled();
    expect(screen.getByText('Nog steeds geen verbinding.')).toBeOnTheScreen();

    // The user's try has ended here. While it was still running, networkBack would have started no
    // load.
    await act(() => {
      network.comeBack();
    });
    expect(repository.requests).toBe(before + 2);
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
    files.script.push({
      status: 200,
      headers: { 'Content-Type': 'audio/wav', 'Content-Length': '10' },
      bytes: 10,
    });
    // Only the second variant, id 502 of 20 minutes, is downloaded, so the card's length and the
    // pushed variantId can both be told apart from the first one's.
    await act(() => downloads.download(record, record.variants[1]!));
    await repository.fail(new NoAnswer('offline'));

    expect(screen.queryByText('Je hebt nog niets gedownload.')).toBeNull();
    expect(
      screen.getByText('Je gedownloade meditaties kun je gewoon beluisteren.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Gedownload' })).toBeOnTheScreen();
    // the downloaded length, not the meditation's range
    expect(screen.getByText('20 min')).toBeOnTheScreen();
    expect(screen.queryByText('10 - 20 min')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Rustpunt' }));
    // The probe prints the route name and then each parameter as key=value, with an object's title
    // in place of the object.
    expect(await screen.findByText(/^ListenDetailsPage/)).toHaveTextContent(
      /meditation=Rustpunt variantId=502/,
    );
  });
});
