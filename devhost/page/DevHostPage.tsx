/*
 * Starts the dev host and draws the page around its phone frame: launch controls, host keys,
 * overlays and the log. The page component waits for the host, then hands the frame element to the
 * controller and launches what the address asks for; launch throws while the controller has no
 * frame, so that order matters. Buttons and forms call controller functions, and results come back
 * through two external stores, one for the host's state and one for the log lines.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AppRootProps } from '../../src/frame/AppRoot';
import { loadAllAreas } from '../../src/frame/areas';
import { registeredRouteNames } from '../../src/frame/navigator';
import { EMPLOYEE } from '../server/sample';
import { activityLog } from './activityLog';
import {
  closeHostScreen,
  devhost,
  launch,
  openRoute,
  relaunch,
  setRootTag,
  start,
  startFromSamples,
  store,
} from './controller';
import { Gallery } from './gallery/Gallery';
import { paramHint, paramSamples } from './launchSamples';
import { LAUNCH_TYPES, launchOpens, SCREENS_PAGE_ONLY } from './launchTypes';
import { type QueuedRecords, queuedRecords, resetQuestion } from './queuedRecords';

const SAMPLE_DATA = JSON.stringify(EMPLOYEE, null, 1);

/** Launch parameters from the query string: `?type=TASK_MANAGER&signIn=1&param={...}&data={...}`. */
function queryLaunch(): AppRootProps | null {
  const q = new URLSearchParams(window.location.search);
  // The type decides: an address with other launch parameters but no type launches nothing, and
  // the form then starts on its own defaults.
  if (!q.has('type')) return null;
  const params: AppRootProps = { type: q.get('type') ?? undefined };
  const param = q.get('param');
  if (param !== null) {
    // Text that is valid JSON becomes its value and anything else stays text: {"id":1} gives an
    // object, 12 a number, abc the string abc.
    try {
      params.param = JSON.parse(param);
    } catch {
      params.param = param;
    }
  }
  // Presence counts, not content: an address with data= passes an empty string, while one without
  // data gets the sample employee.
  params.data = q.has('data') ? (q.get('data') as string) : JSON.stringify(EMPLOYEE);
  if (q.has('signIn')) params.signIn = q.get('signIn') as string;
  // Left unset when the address does not name it; when it does, only 1 and true switch it on, so
  // iPhoneX=yes gives false.
  if (q.has('iPhoneX')) params.iPhoneX = q.get('iPhoneX') === '1' || q.get('iPhoneX') === 'true';
  return params;
}

/**
 * Screen and dialog are independent in the store, so a dialog can stand together with a notice.
 * Exit and logout offer a relaunch with the last parameters, a killed phone only a page reload,
 * since the kill switch stays dead until then. A dialog ends through its own resolve, which clears
 * it from the store and then answers the waiting host call; null means cancelled.
 */
function HostOverlays(): ReactElement | null {
  const { dialog, screen } = useSyncExternalStore(store.subscribe, store.get);
  const [text, setText] = useState('');
  // This component stays mounted between dialogs, so each new prompt has to load its own value, or
  // the field would still hold the earlier text. The effect hangs on the dialog object, which
  // other store changes carry over unchanged, so they do not overwrite what is being typed.
  useEffect(() => {
    if (dialog?.kind === 'prompt') setText(dialog.value);
  }, [dialog]);
  return (
    <>
      {screen && (screen.kind === 'exit' || screen.kind === 'logout') ? (
        <div className="hostscreen" data-testid="host-screen">
          <div style={{ fontSize: 18 }}>宿主应用</div>
          <div>{screen.kind === 'exit' ? '已返回宿主应用' : '宿主已退出登录'}</div>
          <button type="button" onClick={relaunch}>
            重新打开
          </button>
        </div>
      ) : null}
      {screen?.kind === 'killed' ? (
        <div className="hostscreen" data-testid="host-killed">
          <div style={{ fontSize: 18 }}>手机已被杀死</div>
          <div>{screen.detail}</div>
          <button type="button" onClick={() => window.location.reload()}>
            重新载入页面
          </button>
        </div>
      ) : null}
      {screen && screen.kind !== 'exit' && screen.kind !== 'logout' && screen.kind !== 'killed' ? (
        <div className="hostlayer" data-testid="host-notice">
          <div className="hostdialog">
            <h3>
              {
                {
                  addressBook: '宿主：通讯录',
                  invite: '宿主：推荐商家',
                  play: '宿主：视频播放',
                }[screen.kind]
              }
            </h3>
            <pre style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{screen.detail ?? ''}</pre>
            <button type="button" onClick={closeHostScreen}>
              关闭
            </button>
          </div>
        </div>
      ) : null}
      {dialog ? (
        <div className="hostlayer" data-testid="host-dialog">
          <div className="hostdialog">
            <h3>{dialog.title}</h3>
            {dialog.kind === 'choose' ? (
              <>
                {dialog.options.map((o, i) => (
                  <div
                    key={`${i}-${o}`}
                    className={`opt${i === dialog.index ? ' on' : ''}`}
                    onClick={() => dialog.resolve(i)}
                    onKeyDown={() => dialog.resolve(i)}
                  >
                    {o}
                  </div>
                ))}
                <div className="row">
                  <button type="button" onClick={() => dialog.resolve(null)}>
                    取消
                  </button>
                </div>
              </>
            ) : (
              <>
                <input type="text" value={text} onChange={(e) => setText(e.target.value)} aria-label={dialog.title} />
                <div className="row">
                  <button type="button" onClick={() => dialog.resolve(text)}>
                    确定
                  </button>
                  <button type="button" onClick={() => dialog.resolve(null)}>
                    取消
                  </button>
                </div>
              </>
            )}
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Strings go into the form field without quotes and objects as JSON; undefined is handled apart
 * because JSON.stringify returns undefined for it, not a string.
 */
function paramText(param: unknown): string {
  if (param === undefined) return '';
  return typeof param === 'string' ? param : JSON.stringify(param);
}

/**
 * Holds the launch parameters as text and ticks until the button is pressed, so changing a field
 * leaves the running app alone. Param text already entered stays when the type changes.
 */
function LaunchForm(): ReactElement {
  // The form starts from the launch the address asked for, so it shows what is running.
  const [asked] = useState(queryLaunch);
  const [type, setType] = useState(String(asked?.type ?? 'TASK_MANAGER'));
  const [param, setParam] = useState(paramText(asked?.param));
  const [data, setData] = useState(asked ? String(asked.data ?? '') : SAMPLE_DATA);
  // Ticked by default, but a launch from the address ticks it only for exactly 1: signIn=true or
  // no signIn at all shows it unticked.
  const [signIn, setSignIn] = useState(asked ? asked.signIn === '1' : true);
  const [notch, setNotch] = useState(asked?.iPhoneX === true);
  // A type from the address that the list lacks is put in front, so that the select has an option
  // for its value; it drops out once a listed type is chosen.
  const types = LAUNCH_TYPES.includes(type) ? LAUNCH_TYPES : [type, ...LAUNCH_TYPES];
  const samples = useMemo(() => paramSamples(type), [type]);
  // Starting again drops the queued records, so the form asks first.
  const [asking, setAsking] = useState<QueuedRecords | null>(null);
  const go = () => {
    const params: AppRootProps = { type, data, signIn: signIn ? '1' : '0', iPhoneX: notch };
    // A blank field leaves param out altogether instead of passing an empty string; other text
    // follows the same rule as the address, JSON where it parses and plain text where it does not.
    if (param.trim()) {
      try {
        params.param = JSON.parse(param);
      } catch {
        params.param = param;
      }
    }
    launch(params);
  };
  return (
    <div className="panel">
      <h2>启动参数</h2>
      <label htmlFor="lt">type</label>
      <select id="lt" value={type} onChange={(e) => setType(e.target.value)}>
        {types.map((t) => (
          <option key={t}>{t}</option>
        ))}
      </select>
      <div className="hint" data-testid="launch-opens">
        {launchOpens(type)}
      </div>
      <label htmlFor="lp">param（JSON，可空）</label>
      {samples.length ? (
        <select
          aria-label="param 样例"
          value={samples.findIndex((s) => JSON.stringify(s.param) === param)}
          onChange={(e) => {
            // The placeholder option has the value -1, and no sample sits at that index, so
            // choosing it leaves the param text alone.
            const sample = samples[Number(e.target.value)];
            // Written in the same compact form that the select compares with to find its current
            // sample; editing the text by hand, even adding a space, moves the select back to the
            // placeholder.
            if (sample) setParam(JSON.stringify(sample.param));
          }}
        >
          <option value={-1}>从样例数据中选…</option>
          {samples.map((s, i) => (
            <option key={s.label} value={i}>
              {s.label}
            </option>
          ))}
        </select>
      ) : null}
      <textarea id="lp" value={param} placeholder={paramHint(type)} onChange={(e) => setParam(e.target.value)} />
      <label htmlFor="ld">data（员工）</label>
      <textarea id="ld" value={data} onChange={(e) => setData(e.target.value)} />
      <div className="row">
        <label>
          <input type="checkbox" checked={signIn} onChange={(e) => setSignIn(e.target.checked)} /> signIn = "1"
        </label>
        <label>
          <input type="checkbox" checked={notch} onChange={(e) => setNotch(e.target.checked)} /> iPhoneX
        </label>
      </div>
      <div className="row">
        <button type="button" onClick={go}>
          启动
        </button>
        <button type="button" onClick={() => setAsking(queuedRecords((s) => devhost.sql(s)))} disabled={!!asking}>
          从样例数据重新开始
        </button>
      </div>
      {asking ? (
        <div className="confirm" role="alertdialog" aria-label="从样例数据重新开始" data-testid="reset-question">
          <div>{resetQuestion(asking)}</div>
          <div className="row">
            <button
              type="button"
              onClick={() => {
                // Closing the question also frees the button that opened it. A reset that fails
                // ends inside startFromSamples, so what the catch below reports is an error from
                // relaunching the app afterwards.
                setAsking(null);
                startFromSamples().catch((e: unknown) => activityLog.note(`没能从样例数据重新开始：${String(e)}`));
              }}
            >
              确定重新开始
            </button>
            <button type="button" onClick={() => setAsking(null)}>
              取消
            </button>
          </div>
        </div>
      ) : null}
      <div className="hint" data-testid="screens-page-only">
        没有启动类型、推送或菜单打开这些页面，只能从「页面」打开：
        {SCREENS_PAGE_ONLY.map((s, i) => (
          <span key={s.route}>
            {i > 0 ? '、' : ''}
            {s.name} <code>{s.route}</code>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The host's keys, above the phone, so that they stay in reach on every tab and at any width of the window. */
function HostKeys({ ready }: { ready: boolean }): ReactElement {
  // Read from the store, so that the box also follows a devhost.setOnline made by a browser test.
  // That call throws without a session, hence the box is disabled until the host is ready.
  const { online } = useSyncExternalStore(store.subscribe, store.get);
  return (
    <div className="hostkeys" data-testid="host-keys">
      <button type="button" onClick={() => devhost.back()} disabled={!ready}>
        返回键
      </button>
      <label>
        <input
          type="checkbox"
          checked={online}
          disabled={!ready}
          onChange={(e) => devhost.setOnline(e.target.checked)}
        />{' '}
        在线
      </label>
    </div>
  );
}

function ActivityPanel(): ReactElement {
  const lines = useSyncExternalStore(activityLog.subscribe, activityLog.get);
  return (
    <div className="panel log" data-testid="activity-log">
      <div className="row" style={{ marginTop: 0, justifyContent: 'space-between' }}>
        <h2>日志</h2>
        <button type="button" onClick={() => activityLog.clear()}>
          清空日志
        </button>
      </div>
      {lines.map((l) => (
        <div key={l.id} className={`logline ${l.kind}`}>
          <div>
            <b>{l.kind === 'request' ? '请求' : l.kind === 'call' ? '宿主' : '注'}</b> {l.head}
            {l.code !== undefined ? <span className="code"> → {l.code}</span> : null}
          </div>
          {l.detail ? <div className="detail">{l.detail}</div> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Only a type: it does not load the module, which still arrives through the dynamic import in
 * ScreensPanel.
 */
type Samples = typeof import('./routeSamples');

function ScreensPanel(): ReactElement {
  const [names, setNames] = useState<string[]>([]);
  const [loading, setLoading] = useState<'loading' | 'loaded' | { failed: string }>('loading');
  const [name, setName] = useState('');
  const [params, setParams] = useState('{}');
  const [error, setError] = useState('');
  // A ref, because the loading effect calls the pick of the first render: with state, that closure
  // would still see null right after the samples had come.
  const samples = useRef<Samples | null>(null);
  // Choosing a screen replaces the parameter text, edits included, with that screen's sample, or
  // with {} where there is none, and drops an error that belonged to the old text.
  const pick = (route: string) => {
    setName(route);
    setParams(samples.current?.sampleText(route) ?? '{}');
    setError('');
  };
  useEffect(() => {
    // The samples build the screens' records, so they come with the areas, not with the page.
    Promise.all([loadAllAreas(), import('./routeSamples')]).then(
      ([, loaded]) => {
        samples.current = loaded;
        const list = registeredRouteNames();
        setNames(list);
        setLoading('loaded');
        // With no screens registered the name stays empty, which keeps the open button disabled.
        if (list[0]) pick(list[0]);
      },
      (e: unknown) => setLoading({ failed: e instanceof Error ? e.message : String(e) }),
    );
  }, []);
  const open = () => {
    let p: Record<string, unknown>;
    try {
      p = samples.current?.routeParams(params) ?? {};
    } catch {
      setError('参数不是 JSON 对象');
      return;
    }
    setError('');
    // Goes through launch with signIn 1 and the sample employee, whatever the launch form held. It
    // also becomes the launch that a later relaunch repeats.
    openRoute({ name, params: p }, JSON.stringify(EMPLOYEE));
  };
  return (
    <div className="panel">
      <h2>页面</h2>
      {loading === 'loading' ? <div data-testid="screens-loading">页面加载中…</div> : null}
      {typeof loading === 'object' ? <div className="failure">页面没能加载：{loading.failed}</div> : null}
      {loading === 'loaded' && names.length === 0 ? <div>还没有注册的页面</div> : null}
      <select value={name} onChange={(e) => pick(e.target.value)} aria-label="页面">
        {names.map((n) => (
          <option key={n}>{n}</option>
        ))}
      </select>
      <label htmlFor="sp">参数（JSON，选中时填入样例数据）</label>
      <textarea id="sp" value={params} onChange={(e) => setParams(e.target.value)} />
      <div className="row">
        <button type="button" onClick={open} disabled={!name}>
          打开
        </button>
        <span className="failure">{error}</span>
      </div>
    </div>
  );
}

/** What the phone shows before anything was launched: how to start the app. */
function NoLaunchYet(): ReactElement {
  return (
    <div className="hostscreen hint" data-testid="no-launch">
      <div style={{ fontSize: 18 }}>还没有启动应用</div>
      <div>在「应用」里选好启动参数，点「启动」</div>
      <div>
        或在地址里给出，如 <code>?type=TASK_MANAGER&amp;signIn=1</code>
      </div>
      <div>在「页面」里可直接打开任一页面</div>
    </div>
  );
}

/** Over the phone while the kept database opens, while another tab holds it, or why it did not open. */
function DatabaseNotice({ ready }: { ready: boolean }): ReactElement | null {
  const { database } = useSyncExternalStore(store.subscribe, store.get);
  // Tested before ready, since a tab opened later can take the database while the app is already
  // running here.
  if (database === 'waiting' || database === 'elsewhere')
    return (
      <div className="hostscreen" data-testid="host-elsewhere">
        <div style={{ fontSize: 18 }}>开发宿主已在另一个标签页打开</div>
        <div>
          {database === 'waiting'
            ? '数据库一次只归一个标签页：那个标签页关闭后，这里接着打开'
            : '数据库已归后打开的那个标签页：这里的改动不再保存，请关闭此页'}
        </div>
      </div>
    );
  if (typeof database === 'object') return <div className="hostscreen">宿主未能启动：{database.failed}</div>;
  // Both opening and held end up here: the database is held before the session has started, so the
  // starting notice stays until start has finished.
  return ready ? null : <div className="hostscreen">宿主启动中…</div>;
}

export function DevHostPage(): ReactElement {
  // React gives this element no children, so the controller can put a new app container in it at
  // each launch; overlays and notices are its siblings and stay in place.
  const screenRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const { launches } = useSyncExternalStore(store.subscribe, store.get);
  // Read once, at mount: view=gallery opens the gallery tab, and another value or none opens the
  // app tab.
  const [tab, setTab] = useState<'app' | 'screens' | 'gallery'>(() =>
    new URLSearchParams(window.location.search).get('view') === 'gallery' ? 'gallery' : 'app',
  );
  useEffect(() => {
    // A start that failed is told over the phone.
    start().then(
      () => setReady(true),
      () => {},
    );
  }, []);
  useEffect(() => {
    if (!ready) return;
    // Besides giving launch its frame, this resolves the promise that puts the devhost control on
    // the window. That callback runs only after this effect has finished, so a launch from the
    // address comes before the control appears.
    setRootTag(screenRef.current);
    const q = queryLaunch();
    if (q) launch(q);
  }, [ready]);
  return (
    <>
      <div className="controls">
        <div className="tabs">
          {(
            [
              ['app', '应用'],
              ['screens', '页面'],
              ['gallery', '组件'],
            ] as const
          ).map(([key, label]) => (
            <button key={key} type="button" className={tab === key ? 'active' : ''} onClick={() => setTab(key)}>
              {label}
            </button>
          ))}
        </div>
        {tab === 'app' ? <LaunchForm /> : null}
        {tab === 'screens' ? <ScreensPanel /> : null}
        {tab === 'gallery' ? <Gallery /> : null}
      </div>
      <div className="device">
        <HostKeys ready={ready} />
        <div className="phone">
          <div className="screen" data-testid="phone">
            <div ref={screenRef} style={{ position: 'absolute', inset: 0, display: 'flex' }} />
            <HostOverlays />
            {ready && launches === 0 ? <NoLaunchYet /> : null}
            <DatabaseNotice ready={ready} />
          </div>
        </div>
      </div>
      <ActivityPanel />
    </>
  );
}
