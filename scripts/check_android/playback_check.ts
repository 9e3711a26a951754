import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { parseKotlin, type KotlinNode as Node } from './kotlin_parser';

/** The expo-audio sources whose paths decide whether playback lasts in the background. */
export interface PlaybackSources {
  /** AudioPlayer.kt: how the ExoPlayer is built and given its source. */
  readonly player: string;
  /** service/AudioControlsService.kt: when the media service leaves the foreground. */
  readonly service: string;
  /** service/AudioMediaSessionCallback.kt: the system controls' commands. */
  readonly sessionCallback: string;
  /** AudioModule.kt: the module's own audio focus. */
  readonly module: string;
}

/** Reads the sources from expo-audio's Kotlin package folder. */
export async function readPlaybackSources(folder: string): Promise<PlaybackSources> {
  const read = (file: string) => readFile(path.join(folder, file), 'utf8');
  return {
    player: await read('AudioPlayer.kt'),
    service: await read('service/AudioControlsService.kt'),
    sessionCallback: await read('service/AudioMediaSessionCallback.kt'),
    module: await read('AudioModule.kt'),
  };
}

const parse = parseKotlin;

/** The last name of a call's callee: `seekTo` for `session.player.seekTo(…)`. */
function calleeName(call: Node): string | undefined {
  const callee = call.namedChildren[0];
  if (callee?.type === 'identifier') return callee.text;
  if (callee?.type === 'navigation_expression') {
    const last = callee.namedChildren[callee.namedChildren.length - 1];
    return last?.type === 'identifier' ? last.text : undefined;
  }
  return undefined;
}

const callArguments = (call: Node): Node[] =>
  call.namedChildren.find((child) => child.type === 'value_arguments')?.namedChildren ?? [];

const calls = (root: Node, name: string): Node[] =>
  root.descendantsOfType('call_expression').filter((call) => calleeName(call) === name);

/** Where a call is, as `line 12: seekTo(…)`, without the chain before it. */
function lineOf(call: Node): string {
  const args = call.namedChildren.find((child) => child.type === 'value_arguments');
  const at = args ?? call;
  return `line ${at.startPosition.row + 1}: ${calleeName(call) ?? ''}${args?.text ?? ''}`;
}

/** The text a name stands for: the initialiser of a property of that name, else the name. */
function resolved(root: Node, text: string): string {
  const declaration = root
    .descendantsOfType('property_declaration')
    .find((property) => property.descendantsOfType('identifier')[0]?.text === text);
  return declaration?.text ?? text;
}

/**
 * The player must handle the audio focus itself, for media (full focus, `AUDIOFOCUS_GAIN`): a
 * short loss then suppresses playback with `playWhenReady` left on, where a pause would take the
 * service out of the foreground, which Android 12+ does not let it re-enter from the background.
 */
export function playerFocusFaults(player: string): string[] {
  const root = parse(player);
  const setters = calls(root, 'setAudioAttributes');
  if (setters.length === 0) return ['the player is built without audio attributes'];
  return setters.flatMap((call) => {
    const [attributes, handleFocus] = callArguments(call).map((arg) => arg.text);
    const faults: string[] = [];
    if (handleFocus !== 'true') {
      faults.push(
        `the player leaves the audio focus to others, so a call pauses it and ends the foreground service (${lineOf(call)})`,
      );
    }
    const usage = resolved(root, attributes ?? '');
    if (usage !== 'AudioAttributes.DEFAULT' && !usage.includes('USAGE_MEDIA')) {
      faults.push(
        `the player's audio is not media, so it asks for short-term focus (${lineOf(call)})`,
      );
    }
    return faults;
  });
}

/** The player keeps the CPU, and the Wi-Fi for a stream, awake while it plays. */
export function wakeModeFaults(player: string): string[] {
  const wakeModes = calls(parse(player), 'setWakeMode');
  if (wakeModes.some((call) => call.text.includes('WAKE_MODE_NETWORK'))) return [];
  return wakeModes.length === 0
    ? ['the player sets no wake mode, so a stream stalls when the screen goes dark']
    : ['the player holds no Wi-Fi lock for a stream (C.WAKE_MODE_NETWORK)'];
}

function functionsByName(root: Node): Map<string, Node> {
  const found = new Map<string, Node>();
  for (const fn of root.descendantsOfType('function_declaration')) {
    const name = fn.childForFieldName('name')?.text;
    if (name !== undefined) found.set(name, fn);
  }
  return found;
}

/** The bodies run on a player event: the listeners' callbacks and the functions they call. */
function listenerPaths(root: Node): Node[] {
  const functions = functionsByName(root);
  const listeners = root
    .descendantsOfType('object_literal')
    .filter((literal) => literal.text.includes('Player.Listener'));
  const reached: Node[] = [];
  const queue = listeners.flatMap((literal) => literal.descendantsOfType('function_declaration'));
  const seen = new Set<Node>();
  for (let body = queue.shift(); body !== undefined; body = queue.shift()) {
    if (seen.has(body)) continue;
    seen.add(body);
    reached.push(body);
    for (const call of body.descendantsOfType('call_expression')) {
      const callee = call.namedChildren[0];
      const target = callee?.type === 'identifier' ? functions.get(callee.text) : undefined;
      if (target !== undefined) queue.push(target);
    }
  }
  return reached;
}

function enclosingConditions(node: Node, within: Node): string[] {
  const conditions: string[] = [];
  for (let at = node.parent; at !== null && at !== within; at = at.parent) {
    const condition = at.type === 'if_expression' ? at.childForFieldName('condition') : null;
    if (condition !== null) conditions.push(condition.text);
  }
  return conditions;
}

/**
 * On a player event the service may leave the foreground only when playback no longer wants to
 * go on (`playWhenReady` off: a pause by the user, by headphones, by a lasting focus loss) or
 * has ended. `isPlaying` is also false while a call suppresses playback, so it must not decide.
 */
export function foregroundFaults(service: string): string[] {
  return listenerPaths(parse(service)).flatMap((body) =>
    calls(body, 'stopForeground').flatMap((call) => {
      const conditions = enclosingConditions(call, body);
      const guarded =
        conditions.some((condition) => condition.includes('playWhenReady')) &&
        !conditions.some((condition) => /\bisPlaying\b/.test(condition));
      return guarded
        ? []
        : [`a player event leaves the foreground unless paused on purpose (${lineOf(call)})`];
    }),
  );
}

/** Every rewind stops at the start of the audio. */
export function rewindFaults(source: string): string[] {
  return calls(parse(source), 'seekTo')
    .filter((call) => callArguments(call).some((arg) => /\s-\s/.test(arg.text)))
    .filter((call) => !/coerceAtLeast\(0L?\)/.test(call.text))
    .map((call) => `a rewind can seek before the start (${lineOf(call)})`);
}

/**
 * The module asks for audio focus of its own (and pauses every player when it loses it) unless
 * the app's interruption mode is `mixWithOthers`, which the app sets so that the player alone
 * holds the focus.
 */
export function moduleFocusFaults(module: string): string[] {
  const request = functionsByName(parse(module)).get('requestAudioFocus');
  if (request === undefined) return ['the module has no requestAudioFocus to check'];
  const guard = request.descendantsOfType('if_expression')[0];
  const returnsEarly = guard?.childForFieldName('condition')?.text.includes('MIX_WITH_OTHERS');
  return returnsEarly === true
    ? []
    : ['the module takes the audio focus even when the app leaves it to the player'];
}

/** Everything that would stop a meditation in the background, found in the sources. */
export function playbackFaults(sources: PlaybackSources): string[] {
  return [
    ...playerFocusFaults(sources.player),
    ...wakeModeFaults(sources.player),
    ...foregroundFaults(sources.service),
    ...rewindFaults(sources.service),
    ...rewindFaults(sources.sessionCallback),
    ...moduleFocusFaults(sources.module),
  ];
}
