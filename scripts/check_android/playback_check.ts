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
  const text = (args?.text ?? '')
    .replace(/\(\s+/g, '(')
    .replace(/\s+\)/g, ')')
    .replace(/\s+/g, ' ');
  return `line ${at.startPosition.row + 1}: ${calleeName(call) ?? ''}${text}`;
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

/** The functions run from `starts`: themselves and the file's functions they call, in turn. */
function reachableFrom(root: Node, starts: readonly Node[]): Node[] {
  const functions = functionsByName(root);
  const reached = new Set<Node>();
  const queue = [...starts];
  for (let body = queue.shift(); body !== undefined; body = queue.shift()) {
    if (reached.has(body)) continue;
    reached.add(body);
    for (const call of body.descendantsOfType('call_expression')) {
      const callee = call.namedChildren[0];
      const target = callee?.type === 'identifier' ? functions.get(callee.text) : undefined;
      if (target !== undefined) queue.push(target);
    }
  }
  return [...reached];
}

/** The bodies run on a player event: the listeners' callbacks and the functions they call. */
function listenerPaths(root: Node): Node[] {
  const listeners = root
    .descendantsOfType('object_literal')
    .filter((literal) => literal.text.includes('Player.Listener'));
  return reachableFrom(
    root,
    listeners.flatMap((literal) => literal.descendantsOfType('function_declaration')),
  );
}

function enclosingIfs(node: Node, within: Node): Node[] {
  const found: Node[] = [];
  for (let at = node.parent; at !== null && at !== within; at = at.parent) {
    if (at.type === 'if_expression') found.push(at);
  }
  return found;
}

/** A condition's text with the local values it names written out (`goesOn` → its initialiser). */
function expandedCondition(condition: Node, body: Node): string {
  const locals = new Map(
    body
      .descendantsOfType('property_declaration')
      .map((property) => [property.descendantsOfType('identifier')[0]?.text, property] as const),
  );
  const names = condition.descendantsOfType('identifier').map((name) => name.text);
  return [condition.text, ...names.flatMap((name) => locals.get(name)?.text ?? [])].join(' ');
}

function enclosingConditions(node: Node, within: Node): string[] {
  return enclosingIfs(node, within).flatMap((branch) => {
    const condition = branch.childForFieldName('condition');
    return condition === null ? [] : [expandedCondition(condition, within)];
  });
}

const enclosingFunction = (node: Node): Node | undefined => {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (at.type === 'function_declaration') return at;
  }
  return undefined;
};

const functionName = (fn: Node | undefined) => fn?.childForFieldName('name')?.text;

/**
 * Each way from a player event to a `stopForeground` call: the call, and the conditions it is
 * under along the way (a helper that only wraps `stopForeground` is followed to its callers).
 */
function leavingPaths(root: Node): { call: Node; conditions: string[] }[] {
  const listeners = new Set(
    root
      .descendantsOfType('object_literal')
      .filter((literal) => literal.text.includes('Player.Listener'))
      .flatMap((literal) => literal.descendantsOfType('function_declaration')),
  );
  const reached = new Set(listenerPaths(root));
  const found: { call: Node; conditions: string[] }[] = [];
  const follow = (origin: Node, call: Node, conditions: string[], depth: number): void => {
    const fn = enclosingFunction(call);
    if (fn === undefined || !reached.has(fn) || depth > 8) return;
    const here = [...conditions, ...enclosingConditions(call, fn)];
    if (listeners.has(fn)) {
      found.push({ call: origin, conditions: here });
      return;
    }
    const name = functionName(fn);
    for (const caller of name === undefined ? [] : calls(root, name)) {
      follow(origin, caller, here, depth + 1);
    }
  };
  for (const call of calls(root, 'stopForeground')) follow(call, call, [], 0);
  return found;
}

/**
 * On a player event the service may leave the foreground only when playback no longer wants to
 * go on (`playWhenReady` off: a pause by the user, by headphones, by a lasting focus loss) or
 * has ended or failed. `isPlaying` is also false while a call suppresses playback, so it must
 * not decide. A stream that failed after ExoPlayer's retries is idle with `playWhenReady` still
 * on, so the idle state (or the player's error) must take the service out too.
 */
export function foregroundFaults(service: string): string[] {
  const root = parse(service);
  const paths = leavingPaths(root);
  const unguarded = paths.flatMap(({ call, conditions }) => {
    const guarded =
      conditions.some((condition) => condition.includes('playWhenReady')) &&
      !conditions.some((condition) => /\bisPlaying\b/.test(condition));
    return guarded
      ? []
      : [`a player event leaves the foreground unless paused on purpose (${lineOf(call)})`];
  });
  const faults = [...new Set(unguarded)];
  const failedLeaves = paths.some(({ conditions }) =>
    conditions.some((condition) => /STATE_IDLE|playerError/.test(condition)),
  );
  if (paths.length > 0 && !failedLeaves) {
    faults.push(
      'a stream that failed (idle, playWhenReady on) keeps the service in the foreground',
    );
  }
  return faults;
}

/** The names of properties set to `true` in a function. */
function flagsSetTrue(fn: Node): string[] {
  return fn
    .descendantsOfType('assignment')
    .filter((assignment) => assignment.namedChildren[1]?.text === 'true')
    .flatMap((assignment) => assignment.namedChildren[0]?.text ?? []);
}

/**
 * One owner of the foreground state: `startForeground` is called in one function only, only
 * while out of the foreground (a flag it sets), and neither media3's notification updates
 * (`onUpdateNotification`, which asks for the foreground for 10 minutes after a pause or the
 * end) nor a start command reach it.
 */
export function foregroundOwnerFaults(service: string): string[] {
  const root = parse(service);
  const starts = calls(root, 'startForeground');
  if (starts.length === 0) return ['the service never enters the foreground'];
  const faults: string[] = [];
  const owners = [...new Set(starts.map(enclosingFunction))];
  if (owners.length > 1) {
    const names = owners.map((fn) => functionName(fn) ?? '?').join(', ');
    faults.push(`the foreground is entered from more than one place (${names})`);
  }
  for (const call of starts) {
    const fn = enclosingFunction(call);
    const flags = fn === undefined ? [] : flagsSetTrue(fn);
    const conditions = fn === undefined ? [] : enclosingConditions(call, fn);
    const guarded = flags.some((flag) =>
      conditions.some((condition) => new RegExp(`!\\s*${flag}\\b`).test(condition)),
    );
    if (!guarded) {
      faults.push(`startForeground is called while already in the foreground (${lineOf(call)})`);
    }
  }
  const functions = functionsByName(root);
  for (const name of ['onUpdateNotification', 'onStartCommand']) {
    const fn = functions.get(name);
    if (fn === undefined) continue;
    const reaching = reachableFrom(root, [fn]).find(
      (body) => calls(body, 'startForeground').length > 0,
    );
    if (reaching !== undefined) {
      faults.push(`${name} enters the foreground (through ${functionName(reaching) ?? name})`);
    }
  }
  return faults;
}

/** The calls that end the service on a swipe from Recents. */
const STOPS = ['onTaskRemoved', 'pauseAllPlayersAndStopSelf', 'stopSelf'];

/**
 * Swiped away from Recents, the service keeps playback that is meant to go on: media3's
 * default stops unless its own foreground flag is set, which only its own startForeground sets.
 */
export function taskRemovedFaults(service: string): string[] {
  const fn = functionsByName(parse(service)).get('onTaskRemoved');
  if (fn === undefined) {
    return ["the service has no onTaskRemoved, so media3's default stops playback on a swipe"];
  }
  return STOPS.flatMap((name) => calls(fn, name)).flatMap((call) => {
    const conditions = enclosingConditions(call, fn);
    const guarded =
      conditions.some((condition) => condition.includes('playWhenReady')) &&
      !conditions.some((condition) => /\bisPlaying\b/.test(condition));
    return guarded ? [] : [`a swipe stops playback that is meant to go on (${lineOf(call)})`];
  });
}

/**
 * After its process died the service is not restarted by the system (every start returns
 * START_NOT_STICKY; media3's own answer is START_STICKY), which would have it enter the
 * foreground from the background with nothing to play.
 */
export function restartFaults(service: string): string[] {
  const fn = functionsByName(parse(service)).get('onStartCommand');
  if (fn === undefined) return ["the service keeps media3's onStartCommand (START_STICKY)"];
  return fn
    .descendantsOfType('return_expression')
    .filter((jump) => !jump.text.startsWith('return@'))
    .filter((jump) => !/^return\s+(Service\.)?START_NOT_STICKY$/.test(jump.text))
    .map(
      (jump) =>
        `a start asks to be restarted after the process dies (line ${jump.startPosition.row + 1}: ${jump.text})`,
    );
}

/** The notification channel carries the app's own (Dutch) name. */
export function channelNameFaults(service: string, name: string): string[] {
  const root = parse(service);
  const channels = root
    .descendantsOfType('call_expression')
    .filter((call) => calleeName(call) === 'NotificationChannel');
  if (channels.length === 0) return ['the service creates no notification channel'];
  return channels.flatMap((call) => {
    const given = callArguments(call)[1]?.text ?? '';
    const declared = resolved(root, given);
    const literal = /"([^"]*)"/.exec(declared)?.[1] ?? given;
    return literal === name
      ? []
      : [`the notification channel is named "${literal}", not "${name}" (${lineOf(call)})`];
  });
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
export function playbackFaults(sources: PlaybackSources, channelName: string): string[] {
  return [
    ...playerFocusFaults(sources.player),
    ...wakeModeFaults(sources.player),
    ...foregroundFaults(sources.service),
    ...foregroundOwnerFaults(sources.service),
    ...taskRemovedFaults(sources.service),
    ...restartFaults(sources.service),
    ...channelNameFaults(sources.service, channelName),
    ...rewindFaults(sources.service),
    ...rewindFaults(sources.sessionCallback),
    ...moduleFocusFaults(sources.module),
  ];
}

/** What ExoPlayer reports at one moment, as far as the service's foreground depends on it. */
export interface NativePlayerState {
  readonly playWhenReady: boolean;
  readonly playbackState: 'IDLE' | 'BUFFERING' | 'READY' | 'ENDED';
  /** A short focus loss (a call) suppresses playback with playWhenReady left on. */
  readonly suppressed?: boolean;
  readonly error?: boolean;
}

type Value = boolean | number | string | null | undefined;

const STATES: Readonly<Record<NativePlayerState['playbackState'], number>> = {
  IDLE: 1,
  BUFFERING: 2,
  READY: 3,
  ENDED: 4,
};

const isPlayingOf = (state: NativePlayerState) =>
  state.playWhenReady && state.playbackState === 'READY' && state.suppressed !== true;

/**
 * Runs the service's own Kotlin (the player listener, media3's notification updates, a swipe
 * from Recents) on a sequence of player states and follows whether it is in the foreground.
 * It reads the few forms these paths use (values, conditions, calls of the file's functions,
 * assignments) and takes anything else as having no effect on the foreground.
 */
export class ForegroundReplay {
  inForeground = false;
  /** How often the service asked Android for the foreground. */
  starts = 0;
  private state: NativePlayerState = { playWhenReady: false, playbackState: 'BUFFERING' };
  private readonly fields = new Map<string, Value>();
  private readonly functions: Map<string, Node>;
  private readonly listener: Map<string, Node>;

  constructor(service: string) {
    const root = parse(service);
    this.functions = functionsByName(root);
    const literal = root
      .descendantsOfType('object_literal')
      .find((candidate) => candidate.text.includes('Player.Listener'));
    this.listener = literal === undefined ? new Map<string, Node>() : functionsByName(literal);
  }

  /** The player moves to `next`; its listener hears what changed, in ExoPlayer's order. */
  player(next: NativePlayerState): void {
    const before = this.state;
    this.state = next;
    const events: [string, Value[]][] = [];
    if (before.playbackState !== next.playbackState) {
      events.push(['onPlaybackStateChanged', [STATES[next.playbackState]]]);
    }
    if (before.playWhenReady !== next.playWhenReady) {
      events.push(['onPlayWhenReadyChanged', [next.playWhenReady, 1]]);
    }
    if (isPlayingOf(before) !== isPlayingOf(next)) {
      events.push(['onIsPlayingChanged', [isPlayingOf(next)]]);
    }
    for (const [name, args] of events) {
      const fn = this.listener.get(name);
      if (fn !== undefined) this.invoke(fn, args);
    }
  }

  /** media3's notification manager updates the notification. */
  notificationUpdate(startInForegroundRequired: boolean): void {
    const fn = this.functions.get('onUpdateNotification');
    if (fn !== undefined) this.invoke(fn, ['session', startInForegroundRequired]);
  }

  /** The app is swiped away from Recents: whether the service stops. */
  taskRemoved(): boolean {
    const fn = this.functions.get('onTaskRemoved');
    // media3's default stops unless its own startForeground ran, which this service bypasses.
    if (fn === undefined) return true;
    return this.invoke(fn, [null]).stopped;
  }

  private invoke(fn: Node, args: Value[]): { stopped: boolean } {
    const names = (
      fn.namedChildren.find((c) => c.type === 'function_value_parameters')?.namedChildren ?? []
    )
      .filter((parameter) => parameter.type === 'parameter')
      .map((parameter) => parameter.namedChildren[0]?.text ?? '');
    const locals = new Map<string, Value>(names.map((name, index) => [name, args[index]]));
    const outcome = { stopped: false, returned: false };
    const body = fn.namedChildren.find((c) => c.type === 'function_body');
    if (body !== undefined) this.run(body, locals, outcome);
    return outcome;
  }

  private run(
    node: Node,
    locals: Map<string, Value>,
    outcome: { stopped: boolean; returned: boolean },
  ): void {
    if (outcome.returned) return;
    switch (node.type) {
      case 'property_declaration': {
        const name = node.descendantsOfType('identifier')[0]?.text ?? '';
        const value = node.namedChildren[node.namedChildren.length - 1];
        if (
          value?.type === 'elvis_expression' &&
          value.namedChildren[1]?.type === 'return_expression'
        ) {
          // `val n = buildNotification() ?: return`: the notification is there
          locals.set(name, 'object');
          return;
        }
        locals.set(name, value === undefined ? undefined : this.value(value, locals));
        return;
      }
      case 'if_expression': {
        const condition = node.childForFieldName('condition');
        const [consequence, alternative] = node.namedChildren.filter((c) => c !== condition);
        const branch =
          condition !== null && this.value(condition, locals) === true ? consequence : alternative;
        if (branch !== undefined) this.run(branch, locals, outcome);
        return;
      }
      case 'assignment': {
        const [target, value] = node.namedChildren;
        if (target !== undefined && value !== undefined) {
          this.fields.set(target.text, this.value(value, locals));
        }
        return;
      }
      case 'return_expression':
        outcome.returned = true;
        return;
      case 'call_expression':
        this.call(node, locals, outcome);
        return;
      default:
        for (const child of node.namedChildren) this.run(child, locals, outcome);
    }
  }

  private call(
    call: Node,
    locals: Map<string, Value>,
    outcome: { stopped: boolean; returned: boolean },
  ): void {
    const name = calleeName(call);
    const callee = call.namedChildren[0];
    if (name === 'startForeground') {
      this.starts += 1;
      this.inForeground = true;
    } else if (name === 'stopForeground') {
      this.inForeground = false;
    } else if (name !== undefined && STOPS.includes(name)) {
      outcome.stopped = true;
    } else if (callee?.type === 'identifier' && name !== undefined && this.functions.has(name)) {
      const fn = this.functions.get(name);
      const args = callArguments(call).map((arg) => {
        const expression = arg.namedChildren[arg.namedChildren.length - 1];
        return expression === undefined ? undefined : this.value(expression, locals);
      });
      if (fn !== undefined) outcome.stopped ||= this.invoke(fn, args).stopped;
    }
  }

  private value(node: Node, locals: Map<string, Value>): Value {
    switch (node.type) {
      case 'parenthesized_expression':
        return node.namedChildren[0] === undefined
          ? undefined
          : this.value(node.namedChildren[0], locals);
      case 'unary_expression': {
        const operand = node.namedChildren[0];
        return operand === undefined ? undefined : !this.value(operand, locals);
      }
      case 'binary_expression': {
        const [left, right] = node.namedChildren;
        const operator = node.children[1]?.type;
        if (left === undefined || right === undefined) return undefined;
        const a = this.value(left, locals);
        if (operator === '&&') return a === true && this.value(right, locals) === true;
        if (operator === '||') return a === true || this.value(right, locals) === true;
        const b = this.value(right, locals);
        if (operator === '==') return a === b;
        if (operator === '!=') return a !== b;
        return undefined;
      }
      case 'identifier':
        if (node.text === 'true' || node.text === 'false') return node.text === 'true';
        if (node.text === 'null') return null;
        if (locals.has(node.text)) return locals.get(node.text);
        return this.fields.get(node.text) ?? this.member(node.text);
      case 'navigation_expression': {
        const last = node.namedChildren[node.namedChildren.length - 1]?.text ?? '';
        const value = this.member(last) ?? 'object';
        // The grammar reads `!ref.playWhenReady` as `(!ref).playWhenReady`.
        return node.namedChildren[0]?.type === 'unary_expression' ? !value : value;
      }
      case 'call_expression':
        return 'object';
      default:
        return undefined;
    }
  }

  /** The player's (and Player's) members the paths read. */
  private member(name: string): Value {
    if (name === 'playWhenReady') return this.state.playWhenReady;
    if (name === 'playbackState') return STATES[this.state.playbackState];
    if (name === 'isPlaying') return isPlayingOf(this.state);
    if (name === 'playerError') return this.state.error === true ? 'object' : null;
    const constant = /^STATE_(IDLE|BUFFERING|READY|ENDED)$/.exec(name)?.[1];
    if (constant !== undefined) return STATES[constant as NativePlayerState['playbackState']];
    if (name === 'isInForeground') return this.inForeground;
    return undefined;
  }
}
