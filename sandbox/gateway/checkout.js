/*
 * The sandbox's stand-in of the payment gateway's web checkout script. It offers the same
 * interface (new Razorpay(options), .on('payment.failed', fn), .open(), .close(); success
 * through options.handler, a closed checkout through options.modal.ondismiss) and shows a
 * page with Pay, Fail and Cancel. Pay asks the sandbox to capture the order for the amount
 * the checkout was opened with.
 */
(function () {
  // Taken while the script is first running, because document.currentScript is null in later
  // callbacks. Loaded from /__gateway/checkout.js, the base is /__gateway/, so a relative
  // orders/ID/capture reaches the gateway's own routes.
  let base = new URL('.', document.currentScript ? document.currentScript.src : location.href);

  function rupees(paise) {
    // Amounts arrive in paise: 49900 is shown as 499.00 after the rupee sign.
    return '\u20B9' + (paise / 100).toFixed(2);
  }

  function post(path, body) {
    // The promise also resolves for an HTTP error status, with ok false; it rejects when the
    // request fails or the body is not JSON.
    return fetch(new URL(path, base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (res) {
      return res.json().then(function (data) {
        return { ok: res.ok, data: data };
      });
    });
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) throw new Error('Razorpay must be called with new');
    this.options = options || {};
    this.failed = [];
    this.root = null;
  }

  Razorpay.prototype.on = function (event, fn) {
    // Other event names are ignored silently; listeners for this one are kept in the order they
    // were added.
    if (event === 'payment.failed') this.failed.push(fn);
  };

  Razorpay.prototype.close = function () {
    // Can be called when nothing is open. It does not call ondismiss, so closing after a payment
    // is not reported as a cancel.
    if (this.root) this.root.remove();
    this.root = null;
  };

  Razorpay.prototype.open = function () {
    // The button callbacks are plain functions with their own this, so they reach the instance
    // through self.
    let self = this;
    let o = self.options;
    // A recurring payment names its subscription in place of an order.
    let orderPath = o.subscription_id
      ? 'subscriptions/' + encodeURIComponent(o.subscription_id) + '/'
      : 'orders/' + encodeURIComponent(o.order_id || '') + '/';
    let root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Sandbox checkout');
    root.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.55);display:flex;' +
      'align-items:flex-end;font:15px system-ui,sans-serif';
    let sheet = document.createElement('div');
    sheet.style.cssText =
      'background:#fff;width:100%;padding:20px 20px 28px;border-radius:14px 14px 0 0;' +
      'box-sizing:border-box;display:flex;flex-direction:column;gap:10px';
    let title = document.createElement('strong');
    title.textContent = 'Sandbox checkout';
    let amount = document.createElement('div');
    amount.setAttribute('data-testid', 'gateway-amount');
    amount.textContent = rupees(o.amount);
    let detail = document.createElement('div');
    detail.style.cssText = 'color:#666;font-size:13px';
    detail.textContent =
      (o.name || '') +
      ' \u00B7 ' +
      ((o.prefill && o.prefill.contact) || '') +
      ' \u00B7 ' +
      (o.subscription_id || o.order_id);
    let status = document.createElement('div');
    status.setAttribute('role', 'status');
    status.style.cssText = 'color:#b00020;min-height:1em';

    function button(label, color, onClick) {
      let b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText =
        'padding:12px;border:0;border-radius:8px;font-size:15px;color:#fff;background:' + color;
      b.addEventListener('click', onClick);
      return b;
    }

    function failWith(error) {
      // The sheet goes before the listeners run, so a listener that opens the checkout again keeps
      // its new sheet.
      self.close();
      self.failed.forEach(function (fn) {
        fn({ error: error });
      });
    }

    // Shared by the three buttons: while a request is under way, further clicks are ignored,
    // Cancel included. It is reset only when the request itself fails, since an answer removes the
    // sheet.
    let busy = false;
    let pay = button('Pay ' + rupees(o.amount), '#3399cc', function () {
      if (busy) return;
      busy = true;
      status.textContent = 'Processing\u2026';
      post(orderPath + 'capture', { key: o.key, amount: o.amount }).then(
        function (r) {
          // A refusal comes back as HTTP 400 with an error object, which goes to the
          // payment.failed listeners instead of the success handler.
          if (!r.ok) return failWith(r.data.error);
          self.close();
          if (typeof o.handler === 'function') o.handler(r.data);
        },
        function () {
          // No usable answer came, so the sheet stays open and Pay can be tried again.
          busy = false;
          status.textContent = 'The gateway could not be reached';
        },
      );
    });
    let fail = button('Fail', '#b00020', function () {
      if (busy) return;
      busy = true;
      post(orderPath + 'fail', { amount: o.amount }).then(
        function (r) {
          // The fail routes answer with status 200 and an error body, so ok is not consulted here.
          failWith(r.data.error);
        },
        function () {
          busy = false;
        },
      );
    });
    let cancel = button('Cancel', '#666', function () {
      if (busy) return;
      // Nothing is sent to the sandbox: no payment is recorded and the order stays as it was.
      self.close();
      if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
    });

    [title, amount, detail, status, pay, fail, cancel].forEach(function (el) {
      sheet.appendChild(el);
    });
    root.appendChild(sheet);
    // Removes a sheet this instance already shows; once root is overwritten, close could no longer
    // reach it.
    self.close();
    self.root = root;
    document.body.appendChild(root);
  };

  window.Razorpay = Razorpay;
})();
