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
  window.AC = AC

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host) return
    var d = event.data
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
