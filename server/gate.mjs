/**
 * The gate in front of express-pouchdb: accounts and sessions, then a short list of what a
 * signed-in reader may do, and only in their own database. Written by hand because
 * express-pouchdb 4.2.0 cannot guard itself: its `_bulk_get` and `_find` ignore a database's
 * `_security`, its `_all_dbs` lists every user's database, and with a `validate_doc_update` present
 * its validation module rewrites replicated `_revisions` so updates are answered as saved but never
 * stored. That module is left out and the gate checks each document (records.mjs) instead; anything
 * not on the list is refused.
 */
import express from 'express';
import { COOKIE, USER_PREFIX, userDbName, validUserName } from './accounts.mjs';
import { MAX_BULK_DOCS, MAX_DOC_BYTES, refusal } from './records.mjs';

const BULK_LIMIT = '8mb';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

// What the owner may do in their own database: [method, what follows the database's name].
const OWNER_ROUTES = [
  ['GET', ''],
  ['HEAD', ''],
  ['POST', ''],
  ['GET', '_all_docs'],
  ['POST', '_all_docs'],
  ['GET', '_changes'],
  ['POST', '_changes'],
  ['POST', '_bulk_get'],
  ['POST', '_bulk_docs'],
  ['POST', '_revs_diff'],
  ['POST', '_find'],
  ['POST', '_ensure_full_commit'],
  ['GET', '_security'],
];

function send(res, status, error, reason) {
  res.status(status).json({ error, reason });
}

/**
 * Cuts each pair at its first `=`, so a value may itself contain one. The first cookie of that
 * name wins.
 */
function readCookie(req, name) {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return decodeURIComponent(part.slice(at + 1).trim());
  }
  return undefined;
}

/**
 * The port is dropped before the lookup: `localhost:4173` counts as `localhost`.
 */
function isLocal(req) {
  const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return LOCAL_HOSTS.has(host);
}

/**
 * A `maxAge` of 0 makes the browser drop the cookie, which is how signing out works.
 */
function cookieHeader(req, value, maxAge) {
  const parts = [`${COOKIE}=${value}`, 'Path=/', `Max-Age=${maxAge}`, 'HttpOnly', 'SameSite=Strict'];
  // Left off on local hosts, where the server may be reached over plain http and a browser may not
  // keep a `Secure` cookie.
  if (!isLocal(req)) parts.push('Secure');
  return parts.join('; ');
}

/** The segments of the address, decoded, with `_design/x` and `_local/x` kept as one. */
function segmentsOf(path) {
  // Drops the empty part before the leading slash and one after a trailing slash, so `/db/` gives
  // just `db`. Empty parts in the middle stay.
  const raw = path.split('/').filter((part, index) => index > 0 || part !== '');
  if (raw[raw.length - 1] === '') raw.pop();
  let segments;
  try {
    // Decoded only after the split, so a `%2F` inside an id does not start a new segment. A
    // malformed escape gives null, which the caller answers with 404.
    segments = raw.map(decodeURIComponent);
  } catch {
    return null;
  }
  // `/db/_local/abc` becomes `db` and `_local/abc`. In `/db/_design/x/_view/y` the parts `_view`
  // and `y` stay separate, and `allowOwner` refuses such leftovers.
  if (segments.length >= 3 && (segments[1] === '_design' || segments[1] === '_local')) {
    segments.splice(1, 2, `${segments[1]}/${segments[2]}`);
  }
  return segments;
}

/**
 * Reads the body as JSON whatever content type the request claims, so the checks below see it even
 * when the header is missing or different.
 */
const jsonBody = express.json({ limit: BULK_LIMIT, strict: true, type: () => true });
/**
 * Run in turn; each parser passes over a content type that is not its own, so sign-in takes a form
 * or JSON.
 */
const formOrJson = [express.urlencoded({ extended: false, limit: '4kb' }), express.json({ limit: '4kb' })];

/**
 * Resolves to true once the parsers have run. On a parse error it sends the answer itself and
 * resolves to false, so a caller must then stop without answering again.
 */
function parse(parser, req, res) {
  return new Promise((resolve) => {
    const parsers = Array.isArray(parser) ? parser : [parser];
    const run = (index) => {
      if (index >= parsers.length) return resolve(true);
      parsers[index](req, res, (error) => {
        if (!error) return run(index + 1);
        if (error.status === 413) send(res, 413, 'too_large', 'the request entity is too large');
        else send(res, 400, 'bad_request', 'invalid_json');
        resolve(false);
      });
    };
    run(0);
  });
}

/**
 * @param {{ accounts: import("./accounts.mjs").Accounts, createUserDb: (db: string) => Promise<void> }} options
 */
export function createGate({ accounts, createUserDb }) {
  // Order matters: the first handler sets `req.tovelUser`, which later ones read; the account
  // routes come next, because the last handler turns away names that start with `_`. A request
  // passes on beyond this router only through that last handler's `next()`.
  const router = express.Router();

  router.use(async (req, res, next) => {
    try {
      const value = readCookie(req, COOKIE);
      const session = value ? await accounts.session(value) : null;
      req.tovelUser = session?.user ?? null;
      // A session in use keeps moving forward: with a lifetime of 30 days, a request after day 15
      // gets a fresh cookie.
      if (session?.renew) {
        res.setHeader('Set-Cookie', cookieHeader(req, accounts.issue(session.user), accounts.sessionSeconds));
      }
      next();
    } catch (error) {
      next(error);
    }
  });

  router.get('/', (_req, res) => res.json({ couchdb: 'Welcome', vendor: { name: 'Tovel' } }));

  router.get('/_session', (req, res) => {
    // Being signed out is not an error here: the answer is still ok, with a null name.
    res.json({ ok: true, userCtx: { name: req.tovelUser?.name ?? null, roles: [] } });
  });

  router.post('/_session', async (req, res, next) => {
    try {
      if (!(await parse(formOrJson, req, res))) return;
      const { name, password } = req.body ?? {};
      const user = validUserName(name) ? await accounts.verify(name, password) : null;
      // A malformed name, an unknown one and a wrong password get the same answer, so it does not
      // tell which accounts exist.
      if (!user) return send(res, 401, 'unauthorized', 'Name or password is incorrect.');
      res.setHeader('Set-Cookie', cookieHeader(req, accounts.issue(user), accounts.sessionSeconds));
      res.json({ ok: true, name: user.name, roles: [] });
    } catch (error) {
      next(error);
    }
  });

  router.delete('/_session', (req, res) => {
    res.setHeader('Set-Cookie', cookieHeader(req, '', 0));
    res.json({ ok: true });
  });

  router.put(/^\/_users\/([^/]+)$/, async (req, res, next) => {
    try {
      if (!(await parse(express.json({ limit: '8kb', type: () => true }), req, res))) return;
      const id = decodeURIComponent(req.params[0]);
      const body = req.body ?? {};
      const name = id.startsWith(USER_PREFIX) ? id.slice(USER_PREFIX.length) : null;
      // The name must agree in the address and the body: `org.couchdb.user:ana` needs `name:
      // 'ana'`. Otherwise the account and the document sent would name different users.
      if (!name || !validUserName(name) || body.name !== name || body.type !== 'user') {
        return send(res, 400, 'bad_request', 'A user document names its user.');
      }
      // Signing up needs no session, but a signed-in reader may send only their own name.
      if (req.tovelUser && req.tovelUser.name !== name)
        return send(res, 403, 'forbidden', 'Not your account.');
      // The list must be present and empty; leaving `roles` out is refused too.
      if (!Array.isArray(body.roles) || body.roles.length > 0) {
        return send(res, 403, 'forbidden', 'Only server admins may give roles.');
      }
      if (typeof body.password !== 'string' || body.password.length === 0 || body.password.length > 1024) {
        return send(res, 400, 'bad_request', 'A new account needs a password.');
      }
      // The display name, cut to 200 characters, is the one optional member carried over. Other
      // members of the body are dropped, so a client cannot plant fields in the stored document.
      const extra =
        typeof body.displayName === 'string' ? { displayName: body.displayName.slice(0, 200) } : {};
      if (!(await accounts.create(name, body.password, extra))) {
        return send(res, 409, 'conflict', 'Document update conflict.');
      }
      // Reached only when the account was newly created, so a taken name does not touch the
      // database that belongs to it.
      await createUserDb(userDbName(name));
      res.status(201).json({ ok: true, id });
    } catch (error) {
      next(error);
    }
  });

  router.get(/^\/_users\/([^/]+)$/, (req, res) => {
    const id = decodeURIComponent(req.params[0]);
    const user = req.tovelUser;
    if (!user) return send(res, 401, 'unauthorized', 'You are not authorized to access this db.');
    // Another user's id gets the same 404 whether or not that account exists.
    if (id !== USER_PREFIX + user.name) return send(res, 404, 'not_found', 'missing');
    // Members are picked by name to keep the salt and the derived key out of the answer.
    const { _id, _rev, name, type, roles, displayName } = user;
    res.json({ _id, _rev, name, type, roles, ...(displayName ? { displayName } : {}) });
  });

  router.use(async (req, res, next) => {
    try {
      const segments = segmentsOf(req.path);
      if (!segments || segments.length === 0) return send(res, 404, 'not_found', 'missing');
      // `what` is empty for the database itself: for the user `ana`, `/userdb-616e61` gives `db`
      // alone, and `/userdb-616e61/_changes` gives `_changes` as `what`.
      const [db, what = '', ...rest] = segments;
      if (db.startsWith('_')) {
        // Server-wide endpoints (`_all_dbs`, `_replicate`, `_config`, …) are for server admins.
        return req.tovelUser
          ? send(res, 403, 'forbidden', 'You are not a server admin.')
          : send(res, 401, 'unauthorized', 'You are not a server admin.');
      }
      if (!req.tovelUser) return send(res, 401, 'unauthorized', 'You are not authorized to access this db.');
      if (db !== userDbName(req.tovelUser.name)) {
        return send(res, 403, 'forbidden', 'You are not allowed to access this db.');
      }
      // On false the answer has already been sent, so nothing more may be written here.
      if (!(await allowOwner(req, res, what, rest))) return;
      next();
    } catch (error) {
      next(error);
    }
  });

  return router;
}

/** Whether the owner may make this request; answers it when not. Checks what would be written. */
async function allowOwner(req, res, what, rest) {
  const method = req.method;
  // True for `abc` and `_local/abc`; false for the bare database, for endpoints such as
  // `_all_docs` and for `_design/x`, which has its own branch.
  const isDocument = what !== '' && (!what.startsWith('_') || what.startsWith('_local/'));
  const isDesign = what.startsWith('_design/');
  if (rest.length > 0) return refuse(res, 'Attachments and design functions are not served here.');
  if (isDesign) {
    if (method === 'GET' || method === 'HEAD') return true;
    return refuse(res, 'Design documents are not written here.');
  }
  if (isDocument) {
    if (method === 'GET' || method === 'HEAD') return true;
    if (method === 'DELETE') {
      // A deletion stub of a record, or a checkpoint removed.
      return checkDocs(res, [
        { _id: what, _deleted: true, ...(req.query.rev ? { _rev: req.query.rev } : {}) },
      ]);
    }
    if (method !== 'PUT') return refuse(res, 'Not allowed.');
    if (/^multipart\//i.test(req.headers['content-type'] ?? '')) {
      return refuse(res, 'Attachments are not stored here.');
    }
    if (!(await parse(express.json({ limit: MAX_DOC_BYTES, type: () => true }), req, res))) return false;
    // The id from the address goes along to `refusal`, as the body can carry an `_id` of its own.
    return checkDocs(res, [req.body], what);
  }
  // Method and path must match as a pair: `POST _bulk_docs` passes, `GET _bulk_docs` does not.
  if (!OWNER_ROUTES.some(([m, path]) => m === method && path === what)) return refuse(res, 'Not allowed.');
  if (
    method === 'POST' &&
    (what === '' || what === '_bulk_docs' || what === '_bulk_get' || what.startsWith('_'))
  ) {
    // Parsed here because a request stream can be read only once; from now on the body is in
    // `req.body`.
    if (!(await parse(jsonBody, req, res))) return false;
  }
  if (method === 'POST' && what === '') return checkDocs(res, [req.body]);
  if (what === '_bulk_docs') {
    // The list holds `_bulk_docs` with POST only, so the body has been parsed by this point.
    const docs = req.body?.docs;
    if (!Array.isArray(docs) || docs.length > MAX_BULK_DOCS) {
      send(res, 400, 'bad_request', `Send up to ${MAX_BULK_DOCS} documents at once.`);
      return false;
    }
    // Replication sends `new_edits: false` to keep the revisions it brings; leaving it out is
    // fine, but a value such as `"false"` is refused.
    if (req.body.new_edits !== undefined && typeof req.body.new_edits !== 'boolean') {
      send(res, 400, 'bad_request', 'bad new_edits');
      return false;
    }
    return checkDocs(res, docs);
  }
  return true;
}

/**
 * Returns false so that `allowOwner` can answer and report the refusal in one statement.
 */
function refuse(res, reason) {
  send(res, 403, 'forbidden', reason);
  return false;
}

/** Every document must pass, or none is stored. */
function checkDocs(res, docs, id) {
  // Stops at the first refused document, before any is passed on. An empty list passes.
  for (const doc of docs) {
    const reason = refusal(doc, id);
    if (reason) {
      send(
        res,
        403,
        'forbidden',
        `${typeof doc?._id === 'string' ? doc._id.slice(0, 80) : 'document'}: ${reason}`,
      );
      return false;
    }
  }
  return true;
}
