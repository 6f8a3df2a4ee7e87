// Development builds print the developer log; a release build keeps the console quiet.
const entry = { message: 'onChange(SuggestionsCubit, SuggestionsState)', level: 20, time: new Date(2024, 0, 1, 9, 5, 7, 42) };

/** The modules as a build with these flags has them, loaded afresh. */
async function loadAsBuilt<T>(dev: boolean, devScreens: string | undefined, load: () => Promise<T>): Promise<T> {
  const global = globalThis as { __DEV__?: boolean };
  const saved = { dev: global.__DEV__, devScreens: process.env.EXPO_PUBLIC_DEV_SCREENS };
  // Set before loading, because the console log decides once, while its module is evaluated,
  // whether it prints.
  global.__DEV__ = dev;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (devScreens === undefined) delete process.env.EXPO_PUBLIC_DEV_SCREENS;
  else process.env.EXPO_PUBLIC_DEV_SCREENS = devScreens;
  try {
    let loaded: T | undefined;
    // A separate module registry makes the import evaluate the modules again instead of returning
    // ones that already settled on earlier flags.
    await jest.isolateModulesAsync(async () => {
      loaded = await load();
    });
    return loaded!;
  } finally {
    // Restored even when loading throws, so one case's flags do not leak into the next.
    global.__DEV__ = saved.dev;
    if (saved.devScreens === undefined) delete process.env.EXPO_PUBLIC_DEV_SCREENS;
    else process.env.EXPO_PUBLIC_DEV_SCREENS = saved.devScreens;
  }
}

describe('the console developer log', () => {
  let out: jest.SpyInstance[];
  // The spies stand in the order log, warn, error, and printed() returns its lists in that same
  // order; the empty implementations keep the lines out of the test output.
  beforeEach(() => (out = (['log', 'warn', 'error'] as const).map((name) => jest.spyOn(console, name).mockImplementation(() => {}))));
  afterEach(() => out.forEach((spy) => spy.mockRestore()));
  const printed = () => out.map((spy) => spy.mock.calls.map((call) => call[0] as string));

  it.each([
    ['a development build', true, undefined, true],
    ["the browser tests' build", false, '1', true],
    ['a release build', false, undefined, false],
    ['a release build with another setting', false, '0', false],
  ])('in %s (development %s, EXPO_PUBLIC_DEV_SCREENS %s) prints its lines: %s', async (_, dev, devScreens, prints) => {
    const { consoleDeveloperLog: log } = await loadAsBuilt(dev, devScreens, () => import('./console_developer_log'));
    // The flags are already restored by now; the loaded module keeps the answer it took under the
    // flags of its case.
    log.write(entry);
    log.write({ ...entry, message: 'careful', level: 30 });
    log.write({ ...entry, message: 'broken', level: 40 });
    // Levels 20, 30 and 40 land in log, warn and error, one line each; the time 9:05:07 and 42 ms
    // is padded to 09:05:07.042.
    expect(printed()).toEqual(
      prints ? [['[09:05:07.042] onChange(SuggestionsCubit, SuggestionsState)'], ['[09:05:07.042] careful'], ['[09:05:07.042] broken']] : [[], [], []],
    );
  });

  it('in a release build still writes crash reports, with the recent log lines', async () => {
    const { QuillonLogger } = await loadAsBuilt(false, undefined, () => import('@/quillon_logger'));
    const logger = new QuillonLogger();
    logger.info('Opened the chapter list');
    logger.error('The chapter list did not load');
    const [logged, warned, errors] = printed();
    expect([logged, warned]).toEqual([[], []]);
    expect(errors).toHaveLength(1);
    // The error's own line closes the recent log, so it has to reach the crash log before the
    // report is written.
    expect(errors[0]).toMatch(
      /^\[crash report\] fatal error: Exception: The chapter list did not load[\s\S]*recent log:\nINFO \(level\): Opened the chapter list\nERROR \(level\): The chapter list did not load$/,
    );
  });
});
