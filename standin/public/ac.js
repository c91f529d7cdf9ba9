// The page side of the 云汀通 command bridge, for web pages shown inside the app.
// Include it in the page; once `acReady` fires, `AC.getToken()` and `AC.getLocation()`
// give promises that settle with the app's answer {success, code, message, data}.
;(function () {
  'use strict'
  if (window.AC) return
  var COMMANDS = ['getToken', 'getLocation']
  // the app: the window that framed this page (nothing when the page is opened on its own)
  var host = window.parent && window.parent !== window ? window.parent : null
  // post requests to the app's origin where the browser tells it
  var hostOrigin = '*'
  try {
    var ancestors = window.location.ancestorOrigins
    if (ancestors && ancestors.length && ancestors[0] !== 'null') hostOrigin = ancestors[0]
  } catch (e) {}

  var taskMap = (window.__UNI_TASK_MAP__ = {})
  // each command is asked at most once per page load; later calls get the same result
  var handedOut = {}
  var AC = {}

  function post(message) {
    try {
      host.postMessage(message, hostOrigin)
    } catch (e) {
      // params that cannot be copied: the app reads none, so ask without them
      host.postMessage({ command: message.command }, hostOrigin)
    }
  }

  COMMANDS.forEach(function (command) {
    AC[command] = function (params) {
      if (handedOut[command]) return handedOut[command]
      var result = new Promise(function (resolve, reject) {
        taskMap[command] = { resolve: resolve, reject: reject }
      })
      handedOut[command] = result
      var message = { command: command }
      if (params !== undefined) message.params = params
      if (host) post(message)
      return result
    }
  })
  // the link page's requests ({apiName, callBackList, ...}); its answers arrive as page-function calls
  AC.postMessage = function (message) {
    if (host) post(message)
  }
  window.AC = AC

  // the only page functions the app may have called, by name; no script is evaluated
  var PAGE_FUNCTIONS = ['UNI_CALLBACK', 'useMation', 'phoneNumber', 'getDangJianScanRes']

  function clearCookies() {
    var names = document.cookie.split(';').map(function (c) { return c.split('=')[0].trim() }).filter(Boolean)
    var parts = window.location.hostname.split('.')
    var domains = ['']
    for (var i = 0; i < parts.length - 1; i++) domains.push('; domain=.' + parts.slice(i).join('.'))
    names.forEach(function (name) {
      domains.forEach(function (d) {
        document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/' + d
      })
    })
    window.location.reload()
  }

  function pageCall(d) {
    if (d.fn === 'clearCookies') return clearCookies()
    if (PAGE_FUNCTIONS.indexOf(d.fn) < 0 || typeof window[d.fn] !== 'function') return
    window[d.fn].apply(window, Array.isArray(d.args) ? d.args : [])
  }

  // a login link of the page opens the app's login instead
  document.addEventListener(
    'click',
    function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
      if (!host || !a || String(a.getAttribute('href')).indexOf('appAction=login') < 0) return
      e.preventDefault()
      post({ apiName: 'login', callBackList: [''] })
    },
    true,
  )

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host) return
    var d = event.data
    if (d && d.channel === 'link' && typeof d.fn === 'string') return pageCall(d)
    if (!d || d.channel !== 'ac' || typeof d.command !== 'string') return
    var entry = taskMap[d.command]
    if (!entry) {
      console.error('not task')
      return
    }
    if (d.answer && d.answer.success === true) entry.resolve(d.answer)
    else entry.reject(d.answer)
    delete taskMap[d.command]
  })

  function ready() {
    window.dispatchEvent(new Event('acReady'))
  }
  if (host) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
    else ready()
  }
})()
