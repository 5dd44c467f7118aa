// The reporting server's page: the records as they arrive, and the remote settings form. Records are
// what an app sent: they are only ever set as text.
(function () {
  const rows = document.getElementById('records');
  const form = document.getElementById('settings');
  const status = document.getElementById('settings-status');
  // Each name is both a form element's name and a key of the settings object, so a new setting
  // needs an input of the same name.
  const fields = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

  // Puts the new row on top, so records passed in oldest first end up newest first.
  function addRecord(record) {
    const row = document.createElement('tr');
    row.className = 'record record-' + record.kind;
    // Three outcomes: an empty cell when the record has no such field, "1" for true and "0" for
    // false.
    const flag = (value) => (value === undefined ? '' : value ? '1' : '0');
    const result =
      record.kind === 'event'
        ? record.signature === 'verified'
          ? 'signature verified'
          : 'signature mismatch'
        : record.kind === 'refused'
          ? 'refused (' + record.status + '): ' + record.fault
          : 'answered';
    const cells = [
      new Date(record.at).toLocaleTimeString(),
      record.kind === 'refused'
        ? record.path
        : record.kind === 'ping'
          ? 'ping'
          : 'event ' + record.network + ' ' + record.event,
      flag(record.launch),
      flag(record.foreground),
      record.appKey || '',
      result + (record.outOfOrder ? ' (parameters out of order)' : ''),
    ];
    for (const text of cells) {
      const cell = document.createElement('td');
      cell.textContent = text;
      row.appendChild(cell);
    }
    // The result cell is styled by the signature's outcome for an event, and by the kind for the
    // others.
    row.lastChild.className = record.kind === 'event' ? record.signature : record.kind;
    rows.insertBefore(row, rows.firstChild);
  }

  function showSettings(settings) {
    for (const name of fields) {
      const value = settings[name];
      form.elements[name].value = value === undefined ? '' : String(value);
    }
  }

  // A blank field is left out, because Number('') would send it as 0. " 250 " becomes 250; "abc"
  // becomes NaN, which JSON turns into null for the server to judge. For isEnabled, any text but
  // "true" means false.
  function readForm() {
    const settings = {};
    for (const name of fields) {
      const value = form.elements[name].value.trim();
      if (value === '') continue;
      settings[name] = name === 'isEnabled' ? value === 'true' : Number(value);
    }
    return settings;
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    status.textContent = 'Saving…';
    fetch('/settings', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(readForm()),
    })
      .then((response) => response.json())
      .then((answer) => {
        // The form is refilled from the reply, so it shows the settings as the server parsed them.
        // A plain-text refusal fails in response.json() and ends in the catch below.
        if (answer.kind === 'read') {
          showSettings(answer.settings);
          status.textContent = 'Saved: the app gets these at its next ping.';
        } else {
          status.textContent = 'Not saved: ' + answer.fault;
        }
      })
      .catch((error) => {
        status.textContent = 'Not saved: ' + error.message;
      });
  });

  fetch('/settings')
    .then((response) => response.json())
    .then((answer) => {
      if (answer.kind === 'read') showSettings(answer.settings);
      else status.textContent = answer.fault;
    });

  // The stream first, then the records so far, so that none falls between the two.
  const stream = new EventSource('/records/stream');
  // Holds what the stream delivers before the fetched list has been drawn; addRecord then takes
  // over directly.
  const early = [];
  let loaded = false;
  let requested = false;
  stream.onmessage = function (message) {
    const record = JSON.parse(message.data);
    if (loaded) addRecord(record);
    else early.push(record);
  };
  stream.onopen = function () {
    // A reconnection's records arrive through the stream itself.
    if (requested) return;
    // EventSource reconnects by itself and opens again; without this flag each reconnection would
    // draw the whole list once more.
    requested = true;
    fetch('/records')
      .then((response) => response.json())
      .then((records) => {
        // A record made after the stream opened but before /records was answered comes both ways.
        // Both copies were serialised from the same object, so their texts match and the early one
        // is skipped.
        const seen = new Set(records.map((record) => record.at + JSON.stringify(record)));
        for (const record of records) addRecord(record);
        for (const record of early) if (!seen.has(record.at + JSON.stringify(record))) addRecord(record);
        // Set in the same callback that empties early, so no message can slip in between and be
        // lost.
        loaded = true;
      });
  };
})();
