/*
 * Runs the download control and the player page through renderListen, with scripted transfers and
 * files held in memory, and checks what the user sees against what is kept. Tests on the details
 * page start before the repository has answered, so each one decides when the fetched record
 * arrives. A transfer gets its answer from files.script, which has to be filled before the
 * download starts; files.hold keeps it running until files.release(). The player tests download
 * first and open the page afterwards, to see which address the player is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { variantJson } from '@/core/api/testing/content_json';
import { meditation, renderListen } from '@/features/listen/testing/listen_fixture';
import type { ScriptedTransfer } from '@/platform/audio_files/fake';

/**
 * The 20-minute length is listed first on purpose of order: the tests below expect 202, the
 * 10-minute one, as the initial choice and as the first of sortedVariants().
 */
const record = meditation(2, {
  variants: [variantJson(201, 20, { title: '20 min' }), variantJson(202, 10, { title: '10 min' })],
});
/**
 * Meets each condition of transferProblem: status 200, an audio media type, and an announced
 * length of 1000 that equals the 1000 bytes written.
 */
const whole: ScriptedTransfer = {
  status: 200,
  headers: { 'Content-Type': 'audio/wav', 'Content-Length': '1000' },
  bytes: 1000,
};
const button = (name: string) => screen.getByRole('button', { name });
const length = (name: string) => screen.getByRole('radio', { name });
const failed = 'Downloaden lukt niet. Probeer het later opnieuw.';
const offlineWarning =
  'Je bent offline: je kunt hem daarna pas weer downloaden als je verbinding hebt.';

/**
 * Returns as soon as the details are on screen, with the repository's answer still pending; a test
 * that wants to download calls repository.answer(record) first.
 */
async function openDetails() {
  const fixture = await renderListen('ListenDetailsPage', { meditation: record });
  await fireEvent.press(screen.getByText('open'));
  await screen.findByRole('button', { name: 'terug' });
  return fixture;
}

describe('DownloadControl on the details', () => {
  it('downloads the chosen length with progress, shows it done for that length only, and removes it', async () => {
    const { repository, files } = await openDetails();
    // What is kept is the fetched record: nothing to download before it.
    expect(button('downloaden')).toBeDisabled();
    await repository.answer(record);

    // Holding has to be set before the press, so that the transfer is still running at 0 percent
    // when the progress bar and the stop button are looked up.
    files.hold = true;
    files.script.push(whole);
    await fireEvent.press(button('downloaden'));
    const bar = screen.getByRole('progressbar', { name: 'download' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    expect(button('stop downloaden')).toBeEnabled();

    // The awaited promise inside act lets the released transfer's follow-up work update the screen
    // before the next lookup.
    await act(async () => {
      files.release();
      await Promise.resolve();
    });
    expect(await screen.findByText('Gedownload')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'download' })).toBeNull();
    expect(files.kept.get('uid1/variant-202')).toBe(1000);

    // Status is looked up by variant id: 201 has neither a record nor a transfer and so offers a
    // download, while 202 is still found among the kept lengths on returning to it.
    await fireEvent.press(length('20 min'));
    expect(button('downloaden')).toBeEnabled();
    expect(screen.queryByText('Gedownload')).toBeNull();
    await fireEvent.press(length('10 min'));
    expect(screen.getByText('Gedownload')).toBeOnTheScreen();

    // The first press only opens the dialog. Names given as strings match in full, so "verwijder"
    // finds the confirming button and not "verwijder download".
    await fireEvent.press(button('verwijder download'));
    await fireEvent.press(button('verwijder'));
    expect(await screen.findByRole('button', { name: 'downloaden' })).toBeEnabled();
    expect(files.kept.size).toBe(0);
  });

  it.each([
    ['online', true, false],
    ['offline', false, true],
  ])(
    'asks before removing a download (%s), and "annuleren" keeps it',
    async (_, online, warned) => {
      // Being offline does not hinder the download here, because the fake files answer from the
      // script; both rows therefore reach the downloaded state and differ only in the warning.
      const { repository, files, network } = await openDetails();
      await act(async () => {
        network.setOnline(online);
        await Promise.resolve();
      });
      await repository.answer(record);
      files.script.push(whole);
      await fireEvent.press(button('downloaden'));
      await fireEvent.press(await screen.findByRole('button', { name: 'verwijder download' }));

      expect(screen.getByRole('header', { name: 'Download verwijderen?' })).toBeOnTheScreen();
      // Comparing presence with the row's flag lets one assertion cover both cases: the warning
      // shown offline and absent online.
      expect(screen.queryByText(offlineWarning) !== null).toBe(warned);
      await fireEvent.press(button('annuleren'));
      expect(screen.queryByText('Download verwijderen?')).toBeNull();
      // the audio and the picture kept beside it
      expect(files.kept.size).toBe(2);
      expect(button('verwijder download')).toBeEnabled();
    },
  );

  it('says so when a download is refused, and clears the message on the next try; stop leaves nothing', async () => {
    const { repository, files } = await openDetails();
    await repository.answer(record);
    // No Content-Length is given, so transferProblem already answers "no length announced" before
    // it gets to the text/html media type.
    files.script.push({ status: 200, headers: { 'Content-Type': 'text/html' }, bytes: 300 });
    await fireEvent.press(button('downloaden'));
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(files.partial.size + files.kept.size).toBe(0);

    // The second try is held so that it can be stopped while it runs. Release comes after the
    // stop, so the scripted answer arrives for a download that was already called off and must
    // leave neither a file nor a failure message.
    files.hold = true;
    files.script.push(whole);
    await fireEvent.press(button('downloaden'));
    expect(screen.queryByText(failed)).toBeNull();
    await fireEvent.press(button('stop downloaden'));
    await act(async () => {
      files.release();
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'downloaden' })).toBeEnabled();
    expect(screen.queryByText(failed)).toBeNull();
    expect(files.partial.size + files.kept.size).toBe(0);
  });
});

describe('ListenPage with a downloaded length', () => {
  const variant = record.sortedVariants()[0]!;

  // The download is awaited before the page opens, so the file is already kept when the player's
  // source is chosen.
  async function openPlayer() {
    const fixture = await renderListen('ListenPage', {
      meditation: record,
      imageUrl: 'https://files.test/kaart.png',
      variant,
    });
    fixture.files.script.push(whole);
    await act(() => fixture.downloads.download(record, variant));
    await fireEvent.press(screen.getByText('open'));
    await screen.findByRole('button', { name: 'terug' });
    await act(() => Promise.resolve());
    return fixture;
  }

  it('plays the file on the device, with the same media item', async () => {
    const fixture = await openPlayer();
    // Only the first two calls are compared, which fixes their order: the source is set before
    // play. The media item keeps the variant's id as text, although the address is a local file.
    expect(fixture.player().calls.slice(0, 2)).toEqual([
      {
        call: 'setAudioSource',
        url: 'file:///fake/uid1/variant-202.audio',
        item: expect.objectContaining({ id: '202', title: record.title }),
      },
      { call: 'play' },
    ]);
  });

  it('streams when the file was removed from under the app, and forgets the download', async () => {
    const fixture = await openPlayer();
    await fireEvent.press(button('terug'));
    // Empties the files but leaves the stored record, so the downloads still list 202 when the
    // page opens for the second time.
    fixture.files.kept.clear();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByRole('button', { name: 'terug' });
    await act(() => Promise.resolve());
    expect(fixture.player().calls[0]).toEqual(
      expect.objectContaining({ call: 'setAudioSource', url: variant.file.url }),
    );
    // Opening the page found no file for the record, and that alone has to drop it; nothing in
    // this test calls remove.
    expect(fixture.downloads.state.statusOf(variant.id).kind).toBe('none');
  });
});
