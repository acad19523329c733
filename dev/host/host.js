/*
 * The web host page: it plays the native host for the browser build.
 * It signs in a demo account of the local services, hands the app its launch
 * properties (iOS shape by default, Android with ?platform=android) and offers
 * the host modules UserModule and InitialDataModule on window.__host.
 */
(function () {
  'use strict';

  // Used in two places: the start page draws a checkbox for each name, and launchPropsFor reads
  // the same names from the query. A flag added here appears in both.
  const FLAGS = [
    'goToLastActivity',
    'goToStudentReport',
    'goToCamp',
    'goToAssignment',
    'goToOnlineExams',
    'goToKXDeneme',
    'goToProfile',
    'goToOffer',
    'goToHomeScreen',
  ];
  const BOOLEAN_PROPS = FLAGS.concat(['isBeta', 'qrMode']);
  // Taken from the query as they are. A sid, user or authInfo given there replaces the account's,
  // so it must already have the shape the chosen platform uses.
  const TEXT_PROPS = ['sid', 'user', 'authInfo', 'currentChildID', 'qrLink', 'notificationAction'];

  const query = new URLSearchParams(window.location.search);
  // Anything but the exact word android, a misspelling included, gives ios.
  const platform = query.get('platform') === 'android' ? 'android' : 'ios';
  // Removing a listener builds a new array, so one that removes itself during a forEach does not
  // disturb the running loop.
  let listeners = [];
  let dataListeners = [];
  // Bridge calls survive the host's own page changes (logout returns to the start page).
  const CALLS_KEY = 'bh-calls';
  // Starts with the calls kept by earlier pages of this tab. Blocked storage and unreadable JSON
  // both end in an empty list.
  const calls = (function () {
    try {
      return JSON.parse(window.sessionStorage.getItem(CALLS_KEY) || '[]');
    } catch {
      return [];
    }
  })();
  // Set inside the promise executor below, which runs at once, so boot can call it.
  let readyResolve;

  // Stores the whole list on each call, since the next page can read it only from sessionStorage.
  // Missing args become [], so the records share one shape.
  function record(module, method, args) {
    calls.push({ module: module, method: method, args: args || [] });
    try {
      window.sessionStorage.setItem(CALLS_KEY, JSON.stringify(calls));
    } catch {
      // the record stays in memory
    }
  }

  function notice(text) {
    const el = document.createElement('div');
    el.className = 'bh-notice';
    el.setAttribute('data-testid', 'host-notice');
    el.textContent = text;
    document.body.appendChild(el);
    setTimeout(function () {
      el.remove();
    }, 2500);
  }

  // The empty value counts as true so that a bare ?qrMode switches a property on. Other words,
  // such as "yes" or "TRUE", are false.
  function bool(value) {
    return value === 'true' || value === '1' || value === '';
  }

  const host = {
    platform: platform,
    calls: calls,
    launchProps: null,
    ready: new Promise(function (resolve) {
      readyResolve = resolve;
    }),
    // Listeners hear of later records only; the first one is read from launchProps once ready has
    // resolved. The returned function ends the subscription.
    onLaunchProps: function (fn) {
      listeners.push(fn);
      return function () {
        listeners = listeners.filter(function (l) {
          return l !== fn;
        });
      };
    },
    /** Hands the running app a new record of launch properties. */
    relaunch: function (props) {
      record('host', 'relaunch', [props]);
      // Replaces the record and does not merge, so callers pass along the properties they want to
      // keep. It is set before the listeners run, so they find the new one on host too.
      host.launchProps = Object.assign({}, props);
      listeners.forEach(function (l) {
        l(host.launchProps);
      });
    },
    UserModule: {
      logout: function () {
        record('UserModule', 'logout');
        // A cookie is removed only under the path it was set with, here /.
        document.cookie = 'sid=; path=/; max-age=0';
        // The delay lets the caller's code after logout() still run on this page. The note in the
        // address makes the start page say that the session was closed.
        setTimeout(function () {
          window.location.assign('/?note=logout');
        }, 300);
      },
      navigateToProducts: function () {
        record('UserModule', 'navigateToProducts');
        notice('Ev sahibi uygulama: ürünler sayfası açılır.');
      },
      navigateToStudentHome: function () {
        record('UserModule', 'navigateToStudentHome');
        notice('Ev sahibi uygulama: öğrenci ana sayfası açılır.');
      },
    },
    InitialDataModule: {
      getInitialQR: function () {
        record('InitialDataModule', 'getInitialQR');
        const link = query.get('initialQR');
        // Without a link the promise gives an empty object, not null, so the app can read qrLink
        // without a check.
        return Promise.resolve(link ? { qrLink: link } : {});
      },
      getInitialNotification: function () {
        record('InitialDataModule', 'getInitialNotification');
        const action = query.get('initialNotification');
        // The action stays the text from the query; parsing it is left to the app.
        return Promise.resolve(action ? { userInteraction: true, action: action } : {});
      },
      onInitialDataUpdated: function (fn) {
        dataListeners.push(fn);
        // Returns an object with remove, unlike onLaunchProps, which returns the function itself.
        return {
          remove: function () {
            dataListeners = dataListeners.filter(function (l) {
              return l !== fn;
            });
          },
        };
      },
    },
    /** Sends the event "initialDataUpdated" as the iOS host does. */
    sendInitialData: function (event) {
      // Recorded under the name of the event, so look for initialDataUpdated in calls and not for
      // sendInitialData.
      record('host', 'initialDataUpdated', [event]);
      dataListeners.forEach(function (l) {
        l(event);
      });
    },
  };
  // Published before boot starts its request, so the app can wait on ready from the start.
  window.__host = host;

  // Later steps win over earlier ones: account data, its default flags, the query, and last the
  // removals. A default goToCamp of true with ?goToCamp=false ends as false.
  function launchPropsFor(account) {
    const props = { sid: account.sid };
    const user = account.user;
    const authInfo = account.authInfo;
    // Both platforms send JSON text, but iOS wraps the value: a user {"a":1} becomes
    // {"userInfo":{"a":1}} there and stays {"a":1} on Android.
    if (platform === 'ios') {
      props.user = JSON.stringify({ userInfo: user });
      props.authInfo = JSON.stringify({ authInfo: authInfo });
    } else {
      props.user = JSON.stringify(user);
      props.authInfo = JSON.stringify(authInfo);
    }
    Object.keys(account.defaultFlags || {}).forEach(function (k) {
      props[k] = account.defaultFlags[k];
    });
    // beta is the name the start page uses; isBeta in the query is read after it and wins.
    if (query.has('beta')) props.isBeta = bool(query.get('beta'));
    BOOLEAN_PROPS.forEach(function (k) {
      if (query.has(k)) props[k] = bool(query.get(k));
    });
    TEXT_PROPS.forEach(function (k) {
      if (query.has(k)) props[k] = query.get(k);
    });
    // Stands after the text properties so that it also removes an authInfo given in the query.
    if (query.get('noAuthInfo') === 'true' || query.get('noAuthInfo') === '1')
      delete props.authInfo;
    if (query.get('noUser') === 'true' || query.get('noUser') === '1') delete props.user;
    return props;
  }

  function panel() {
    const toggle = document.createElement('button');
    toggle.className = 'bh-toggle';
    toggle.textContent = 'Host';
    toggle.setAttribute('data-testid', 'host-toggle');
    toggle.setAttribute('title', 'Ev sahibi uygulama');
    toggle.setAttribute('aria-expanded', 'false');
    const box = document.createElement('div');
    box.className = 'bh-panel';
    box.style.display = 'none';
    // platform is one of two fixed words by now, so no text from the query enters this markup.
    box.innerHTML =
      '<b>Ev sahibi uygulama</b> (' +
      platform +
      ')<br/>' +
      '<label>QR bağlantısı<input data-testid="host-qr" placeholder="PZ..."/></label>' +
      '<button data-testid="host-send-qr">QR gönder</button><br/>' +
      '<label>Bildirim eylemi (JSON)<textarea data-testid="host-push" rows="3"></textarea></label>' +
      '<button data-testid="host-send-push">Bildirim gönder</button>' +
      '<button data-testid="host-relaunch">Yeniden başlat</button>' +
      '<button data-testid="host-exit">Çıkış</button>';
    toggle.onclick = function () {
      // open is the state after the click, read from the style that hides the box.
      const open = box.style.display === 'none';
      box.style.display = open ? 'block' : 'none';
      toggle.setAttribute('aria-expanded', String(open));
    };
    box.querySelector('[data-testid=host-send-qr]').onclick = function () {
      const link = box.querySelector('[data-testid=host-qr]').value;
      // iOS sends an event to the running app, while Android gets a whole new launch record. The
      // old properties are copied in because relaunch would otherwise drop them.
      if (platform === 'ios') host.sendInitialData({ type: 'qr', payload: { qrLink: link } });
      else host.relaunch(Object.assign({}, host.launchProps, { qrLink: link, qrMode: true }));
    };
    box.querySelector('[data-testid=host-send-push]').onclick = function () {
      const action = box.querySelector('[data-testid=host-push]').value;
      if (platform === 'ios') {
        host.sendInitialData({
          type: 'pushup',
          payload: { userInteraction: true, action: action },
        });
      } else {
        // The record builds on the last one: on Android, a QR link sent earlier is still in it
        // beside the notification action.
        host.relaunch(Object.assign({}, host.launchProps, { notificationAction: action }));
      }
    };
    box.querySelector('[data-testid=host-relaunch]').onclick = function () {
      host.relaunch(Object.assign({}, host.launchProps));
    };
    box.querySelector('[data-testid=host-exit]').onclick = function () {
      // Leaves without the logout call, so nothing is recorded and the sid cookie stays.
      window.location.assign('/');
    };
    document.body.appendChild(toggle);
    document.body.appendChild(box);
  }

  function startPage(accounts) {
    const root = document.getElementById('root');
    // The app's root stays in the document and is only hidden, so the start page has the window to
    // itself.
    if (root) root.style.display = 'none';
    const page = document.createElement('div');
    page.className = 'bh-start';
    page.setAttribute('data-testid', 'host-start');
    const note =
      query.get('note') === 'logout'
        ? '<p class="bh-note" data-testid="host-note">Oturum kapatıldı</p>'
        : '';
    const flagBoxes = FLAGS.map(function (f) {
      return '<label><input type="checkbox" name="' + f + '"/> ' + f + '</label>';
    }).join('');
    page.innerHTML =
      '<h1>Brevanta: yerel ev sahibi sayfası</h1>' +
      note +
      '<p>Bir demo hesabı seçin; uygulama, yerel servislere karşı başlatma özellikleriyle açılır.</p>' +
      '<fieldset><legend>Başlatma bayrakları</legend>' +
      flagBoxes +
      '<br/><label><input type="checkbox" name="beta"/> beta</label>' +
      '<label>Platform <select name="platform"><option>ios</option><option>android</option></select></label>' +
      '<br/><label>qrLink <input name="qrLink"/></label>' +
      '<label>currentChildID <input name="currentChildID"/></label>' +
      '</fieldset><ul data-testid="host-accounts"></ul>';
    const list = page.querySelector('ul');
    accounts.forEach(function (a) {
      const li = document.createElement('li');
      const link = document.createElement('a');
      link.className = 'bh-account';
      // The plain address carries the account alone and serves when the link is opened in a new
      // tab. A normal click goes through the handler, which adds the chosen options.
      link.href = '/?account=' + encodeURIComponent(a.name);
      link.textContent = a.label + ' (' + a.name + ')';
      link.onclick = function (e) {
        e.preventDefault();
        const params = new URLSearchParams({ account: a.name });
        // The box names are the query names that launchPropsFor reads. Ticking goToCamp and beta
        // for account x gives ?account=x&goToCamp=true&beta=true; boxes left empty are not sent,
        // so the account's default flags stand.
        page.querySelectorAll('input[type=checkbox]').forEach(function (box) {
          if (box.checked) params.set(box.name, 'true');
        });
        ['qrLink', 'currentChildID'].forEach(function (n) {
          const v = page.querySelector('input[name=' + n + ']').value;
          // An empty field is left out, because launchPropsFor would take a present but empty
          // value as given.
          if (v) params.set(n, v);
        });
        const p = page.querySelector('select[name=platform]').value;
        if (p === 'android') params.set('platform', 'android');
        window.location.assign('/?' + params.toString());
      };
      li.appendChild(link);
      list.appendChild(li);
    });
    document.body.appendChild(page);
  }

  // The page's own elements wait for the document; the app's launch properties do not: the
  // native host has them before the screens start, so the app's start does not wait on the page.
  const documentReady = new Promise(function (resolve) {
    // DOMContentLoaded does not fire again, so once the document is past loading the promise must
    // resolve at once.
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', resolve);
    else resolve();
  });

  function boot() {
    fetch('/__control/accounts')
      .then(function (r) {
        return r.json();
      })
      .then(function (data) {
        // The gallery needs no account: launchProps stays null, and the sections sign in for
        // themselves.
        if (query.has('gallery')) {
          host.gallery = true;
          readyResolve();
          return;
        }
        const name = query.get('account');
        const account = name
          ? data.accounts.find(function (a) {
              return a.name === name;
            })
          : null;
        // No name and an unknown name both lead to the start page. Returning the promise passes an
        // error in startPage on to the catch below.
        if (!account) {
          return documentReady.then(function () {
            startPage(data.accounts);
            readyResolve();
          });
        }
        // Cookie and launch properties must both be set before ready resolves, because the app may
        // send requests and read the properties right after it.
        document.cookie = 'sid=' + encodeURIComponent(account.sid) + '; path=/';
        host.launchProps = launchPropsFor(account);
        readyResolve();
        return documentReady.then(panel);
      })
      .catch(function (error) {
        console.error('host page: could not reach the local services', error);
        // Resolves on failure too, so code that waits on ready does not hang. If it has already
        // resolved, the second call has no effect.
        readyResolve();
      });
  }

  boot();
})();
