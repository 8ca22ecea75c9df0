// The address book: add, edit, delete and read one address (the list itself is answered with the detail pages).
import { addAddress, findAddress, removeAddress, updateAddress, type AddressRecord } from '../lib/addresses';
import { isEnvelope, signedIn } from '../lib/accountOf';
import { fail, ok } from '../lib/envelope';
import { int, text } from '../lib/fields';
import { registerOps, type Body } from '../lib/registry';

/**
 * Eleven digits: a 1, one of 3 to 9, then nine more. The pattern is anchored at both ends, so a
 * country prefix or inner spaces and dashes fail; outer spaces pass only because addressFields
 * trims first.
 */
const MOBILE = /^1[3-9]\d{9}$/;

type AddressFields = Omit<AddressRecord, 'ads_id' | 'user_id'>;

/** The fields of an add or edit request, or the refusal a real shop would give. */
function addressFields(body: Body): AddressFields | string {
  const fields: AddressFields = {
    user_name: text(body, 'user_name').trim(),
    mobile: text(body, 'mobile').trim(),
    address: text(body, 'address').trim(),
    info: text(body, 'info').trim(),
    postcode: text(body, 'postcode').trim(),
    is_default: text(body, 'is_default') === '1' ? '1' : '0',
  };
  if (fields.user_name === '') return '收货人姓名不能为空';
  if (!MOBILE.test(fields.mobile)) return '手机号码格式错误';
  // The region arrives as one string split by slashes. Empty parts are dropped before counting, so
  // "a//" counts as one part and is refused, while "a/b" counts as two and passes.
  if (fields.address.split('/').filter(Boolean).length < 2) return '请选择省份';
  if (fields.info === '') return '请填写详细地址';
  return fields;
}

/**
 * Fields are named one by one so that user_id, which the stored record also holds, stays out of
 * the answer.
 */
function view(rec: AddressRecord) {
  return {
    ads_id: rec.ads_id,
    user_name: rec.user_name,
    mobile: rec.mobile,
    address: rec.address,
    info: rec.info,
    postcode: rec.postcode,
    is_default: rec.is_default,
  };
}

registerOps({
  addUserAddress: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const fields = addressFields(body);
    // The type is the signal here: a string is the refusal text, an object is the accepted set of
    // fields.
    if (typeof fields === 'string') return fail(500, fields);
    return ok(view(addAddress(account.user_id, fields)), {}, '添加成功');
  },
  changeAddress: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    // The record is looked up before the fields are checked, so an unknown id gets its own refusal
    // even when the fields are wrong as well.
    const rec = findAddress(account.user_id, int(body, 'ads_id'));
    if (!rec) return fail(500, '地址不存在');
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(500, fields);
    // The answer below is built from rec and not from a result of this call, so the update has to
    // write into this very object.
    updateAddress(rec, fields);
    return ok(view(rec), {}, '修改成功');
  },
  delAddress: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    return removeAddress(account.user_id, int(body, 'ads_id')) ? ok(null, {}, '删除成功') : fail(500, '地址不存在');
  },
  changeAdd: (body, ctx) => {
    const account = signedIn(ctx);
    if (isEnvelope(account)) return account;
    const rec = findAddress(account.user_id, int(body, 'ads_id'));
    return rec ? ok(view(rec)) : fail(500, '地址不存在');
  },
});
