// The page side of the civilized-practice bridge, for the site's pages shown inside 云汀通.
// Include it, define `UNI_CALLBACK(callbackId, json)`, and ask with
// `ytWenming.ask({apiName: 'getToken', callBackList: ['cb-1']})`; the app's answer comes
// back as a call of UNI_CALLBACK with the callback id and the answer as JSON text. Pages
// that take the member's phone number define `yuntingsuishoupai(json)`, which the app calls.
;(function () {
  'use strict'
  if (window.ytWenming) return
  var host = window.parent && window.parent !== window ? window.parent : null
  var PAGE_FUNCTIONS = ['yuntingsuishoupai', 'asdfdsfgfd', 'getUserMessage']
  var hostOrigin = '*'
  try {
    var ancestors = window.location.ancestorOrigins
    if (ancestors && ancestors.length && ancestors[0] !== 'null') hostOrigin = ancestors[0]
  } catch (e) {}
  window.addEventListener('message', function (e) {
    if (!host || e.source !== host) return
    var d = e.data
    if (!d || typeof d !== 'object') return
    // a page function the app calls by name: only these
    if (typeof d.name === 'string' && PAGE_FUNCTIONS.indexOf(d.name) >= 0) {
      if (typeof window[d.name] === 'function') window[d.name](d.data === undefined ? null : d.data)
      return
    }
    if (!('callbackId' in d)) return
    if (typeof window.UNI_CALLBACK === 'function') window.UNI_CALLBACK(String(d.callbackId), JSON.stringify(d.data === undefined ? null : d.data))
  })
  window.ytWenming = {
    inApp: !!host,
    ask: function (message) {
      if (host) host.postMessage({ data: [message] }, hostOrigin)
    },
  }
})()
