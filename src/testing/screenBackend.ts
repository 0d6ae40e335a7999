import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { ClientSettings } from '../session/clients';
import { startScriptedServer, type ScriptedAnswer, type ScriptedServer, type SeenRequest } from './scriptedServer';

type Handler = (request: SeenRequest) => ScriptedAnswer;

export type PerTestOptions = {
  /** Start each test with nothing stored on the device. */
  clearStorage?: boolean;
  /** Answer every alert at once, so a test reads what was raised from `Alert.alert`'s calls. */
  silenceAlerts?: boolean;
};

/**
 * A scripted server of its own for every test of the file: started before each test, and closed
 * after it once every request the app sent has been answered (`settled()`), so that none is cut
 * off. The screens have gone by then (jest/afterEnv.js): a test that reads what an answer brought
 * waits for it itself.
 * The handle stands for the current test's server, so tests use it as they would the server.
 */
export function scriptedServerPerTest(
  handler: Handler = () => ({ status: 200, json: {} }),
  { clearStorage = false, silenceAlerts = false }: PerTestOptions = {},
): ScriptedServer {
  let current: ScriptedServer | undefined;
  const server = () => {
    if (!current) throw new Error('The scripted server runs only inside a test');
    return current;
  };
  beforeEach(async () => {
    if (clearStorage) await AsyncStorage.clear();
    current = await startScriptedServer(handler);
    if (silenceAlerts) jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await server().settled();
    if (silenceAlerts) jest.restoreAllMocks();
    await server().close();
    current = undefined;
  });
  return {
    url: (path) => server().url(path),
    get requests() {
      return server().requests;
    },
    answer: (next) => server().answer(next),
    settled: () => server().settled(),
    close: () => server().close(),
  };
}

/** The app's clients pointed at a scripted server; `timeLimitMs` shortens the requests' time limit. */
export function clientSettings(server: ScriptedServer, timeLimitMs?: number): ClientSettings {
  return {
    mainUrl: server.url('apipv/'),
    testingUrl: server.url('apipvtest/'),
    timeLimitMs,
  };
}

type PathAnswers = Partial<Record<string, ScriptedAnswer | ((request: SeenRequest) => ScriptedAnswer)>>;

/** Answers by path, given as an answer or as a function of the request; a path without one gets 404. */
export function byPath(answers: PathAnswers) {
  return (request: SeenRequest): ScriptedAnswer => {
    const answer = answers[request.path];
    if (typeof answer === 'function') return answer(request);
    return answer ?? { status: 404, json: {} };
  };
}

export const requestsTo = (server: ScriptedServer, path: string) => server.requests.filter((r) => r.path === path);
