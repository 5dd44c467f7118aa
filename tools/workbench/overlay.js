// The dev server's live preview in the browser: shows the app folder's faults over the app, and
// reloads once the folder is sound again. The text of a fault is the folder's own data: it is only
// ever set as text, never as markup.
(function () {
  const source = new EventSource('/_workbench/app-folder');
  let seen = null;

  function cell(row, text, className) {
    const element = document.createElement('span');
    element.className = className;
    element.textContent = text;
    row.appendChild(element);
  }

  function show(faults) {
    hide();
    const overlay = document.createElement('section');
    overlay.id = 'workbench-faults';
    overlay.setAttribute('role', 'alert');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;overflow:auto;padding:16px;background:rgba(24,0,0,.94);' +
      'color:#fff;font:14px/1.4 monospace';
    const title = document.createElement('h1');
    title.style.cssText = 'font-size:18px;margin:0 0 12px';
    title.textContent = 'The app folder has ' + faults.length + ' fault(s)';
    overlay.appendChild(title);
    const list = document.createElement('ul');
    list.style.cssText = 'margin:0;padding-left:20px';
    for (const fault of faults) {
      const row = document.createElement('li');
      row.className = 'workbench-fault';
      row.style.marginBottom = '8px';
      cell(row, fault.file, 'fault-file');
      row.appendChild(document.createTextNode(' '));
      cell(row, fault.where, 'fault-path');
      row.appendChild(document.createTextNode(': '));
      cell(row, fault.problem, 'fault-problem');
      list.appendChild(row);
    }
    overlay.appendChild(list);
    const note = document.createElement('p');
    note.textContent = 'Fix the file: the preview reloads.';
    overlay.appendChild(note);
    document.documentElement.appendChild(overlay);
  }

  function hide() {
    const overlay = document.getElementById('workbench-faults');
    if (overlay) overlay.remove();
  }

  source.onmessage = function (message) {
    const state = JSON.parse(message.data);
    const first = seen === null;
    if (state.generation === seen) return;
    seen = state.generation;
    if (state.faults.length > 0) {
      show(state.faults);
      return;
    }
    // The first state only says how the folder stands; later ones are edits.
    if (first) return;
    hide();
    // A changed bundle reaches the page as the bundler's own update; anything else reloads here.
    if (state.reload) window.location.reload();
  };
})();
