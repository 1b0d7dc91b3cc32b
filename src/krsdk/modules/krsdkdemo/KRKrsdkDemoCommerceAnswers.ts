/*
 * Answers the game's payment, share, gift-code and ad commands with simulated results, decided by
 * the inherited `_confirm` or `_standard` and sent out through `_answer`. An ad request takes one
 * of two routes: the first question picks native or plain, and the later ones decide success and
 * click. The native route and the two close commands share `bannerIsShowing`, so a second native
 * banner fails until a close command clears the mark. Payment and ad steps are also passed to
 * `krsdkdemoReport`, while commands the channel does not offer end in an alert.
 */
import { KRSdkManager } from "../../core/KRSdkManager";
import type { KREvent } from "../../events/KREvent";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { FAIL, type KRDemoData, KRKrsdkDemoChannelBase, OK, ud } from "./KRKrsdkDemoChannelBase";
import { makeDemoAdvItem } from "./krsdkdemoAdvItem";
import { krsdkdemoNativeData } from "./krsdkdemoData";
import { krsdkdemoReport } from "./krsdkdemoStatis";

type Data = KRDemoData;

/** The simulation channel's answers on payments, gift codes and ads, and its unsupported commands. */
export abstract class KRKrsdkDemoCommerceAnswers extends KRKrsdkDemoChannelBase {
  onCmdOpenMoreGame(_e: KREvent, _d: Data): void {
    this._unsupported("openMoreGame");
  }

  onCmdOpenKrMoreGame(_e: KREvent, _d: Data): void {
    this._unsupported("openKrMoreGame");
  }

  onCmdOpenJf(_e: KREvent, _d: Data): void {
    this._unsupported("openJf");
  }

  onCmdCallPhone(_e: KREvent, _d: Data): void {
    this._unsupported("CallPhone");
  }

  onCmdKrWebView(_e: KREvent, _d: Data): void {
    this._unsupported("KrWebView");
  }

  onCmdExitGame(_e: KREvent, _d: Data): void {
    this._unsupported("ExitGame");
  }

  onCmdOpenPay(_e: KREvent, d: Data): void {
    const payId = d.payId;
    const products = KRSdkManager.getInstance().channelInfo.payInfo;
    // Pay ids may be numbers or texts, so 1 and "1" find the same product; the answer still echoes
    // `payId` in the form the game sent.
    const key = payId === undefined || payId === null ? "" : String(payId);
    // Looks at own keys only, so an id such as "toString" is not taken for a product through the
    // object's prototype.
    const product = Object.hasOwn(products, key) ? products[key] : undefined;
    if (!product) {
      // An unknown product is answered before any question or report. A failed payment carries the
      // text "0" as its code, a successful one the number 1.
      this._answer(KRConsts.CMD_PAY_RESULT, { code: "0", msg: "计费点未找到", payId, userData: ud(d) });
      return;
    }
    // The channel record holds the price as a text; the reports get a whole number, for example
    // "600" becomes 600.
    const price = Number.parseInt(String(product.price), 10);
    krsdkdemoReport("reportPayRequest");
    if (this._confirm("模拟支付 确定（成功） 取消（失败）")) {
      krsdkdemoReport("reportPaySuccess", "模拟", price);
      this._answer(KRConsts.CMD_PAY_RESULT, { code: 1, msg: OK, payId, userData: ud(d) });
    } else {
      krsdkdemoReport("reportPayFail", "模拟", price);
      this._answer(KRConsts.CMD_PAY_RESULT, { code: "0", msg: FAIL, payId, userData: ud(d) });
    }
  }

  onCmdOpenShare(_e: KREvent, d: Data): void {
    this._standard(KRConsts.CMD_SHARE_RESULT, "模拟分享 确定（成功） 取消（失败）", () => ({
      userData: ud(d),
    }));
  }

  onCmdMegadataServer(_e: KREvent, _d: Data): void {
    // Left to the statistics commands behind this module.
  }

  onCmdPostMegadata(_e: KREvent, _d: Data): void {
    // Left to the statistics commands, which take it first.
  }

  /**
   * This result names its text field `message`, not `msg` as the other answers do, and carries
   * `data` only on success.
   */
  onCmdUseCdkey(_e: KREvent, _d: Data): void {
    if (this._confirm("模拟使用cdk 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_USE_CDKEY_RESULT, {
        code: 1,
        data: [{ goodsid: 2, count: 100 }],
        message: OK,
      });
    } else {
      this._answer(KRConsts.CMD_USE_CDKEY_RESULT, { code: 0, message: FAIL });
    }
  }

  onCmdOpenAdv(_e: KREvent, d: Data): void {
    const { advId, tag } = d;
    const userData = ud(d);
    if (typeof advId !== "string" && typeof advId !== "number") {
      KRLog.warn("KRModuleKrsdkDemo.onCmdOpenAdv advId missing; answered code 0");
      this._answer(KRConsts.CMD_OPEN_ADV_RESULT, { code: 0, msg: FAIL, advId, userData });
      return;
    }
    const item = makeDemoAdvItem(advId, userData, tag);
    krsdkdemoReport("reportAdvTotalRequest", item);
    krsdkdemoReport("reportAdvBranchRequest", item, "KRSdkDemoNative", "krsdkdemo_nativeId");
    KRLog.log("KRModuleKrsdkDemo.onCmdOpenAdv bannerIsShowing:", this.bannerIsShowing, item.advType);
    // Both builders take the code and derive the text from it: 1 gives `OK`, 0 gives `FAIL`.
    // `native` extends `open` with the tag and the native material.
    const open = (code: number): Data => ({ code, msg: code ? OK : FAIL, advId, userData });
    const native = (code: number): Data => ({ ...open(code), tag, nativeData: krsdkdemoNativeData() });

    // This question picks the route and not the outcome: yes means native, no means plain.
    if (this._confirm("模拟广告 确定（原生） 取消（普通）")) {
      const yes = this._confirm("模拟广告 确定（成功） 取消（失败）");
      // A banner that is already showing turns even a yes into a failure; other ad types skip that
      // check.
      if (!yes || (item.advType === "banner" && this.bannerIsShowing)) {
        // The native route sends two answers for each outcome, the open result first and the
        // native result second.
        this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(0));
        this._answer(KRConsts.CMD_OPEN_NATIVE_ADV_RESULT, native(0));
        krsdkdemoReport("reportAdvFail", item, FAIL);
        return;
      }
      this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(1));
      if (item.advType === "banner") this.bannerIsShowing = true;
      this._answer(KRConsts.CMD_OPEN_NATIVE_ADV_RESULT, native(1));
      krsdkdemoReport("reportAdvSuccess", item, "原生标题");
      return;
    }

    // The native branch request went out before the route was known, so a plain ad reports a
    // second branch request under its own channel name.
    krsdkdemoReport("reportAdvBranchRequest", item, "KRSdkDemo", "krsdkdemo_advId");
    if (!this._confirm("模拟广告 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(0));
      krsdkdemoReport("reportAdvFail", item, FAIL);
      return;
    }
    this._answer(KRConsts.CMD_OPEN_ADV_RESULT, open(1));
    krsdkdemoReport("reportAdvSuccess", item);
    // Only a plain ad that opened gets the click question; native clicks arrive as a command of
    // their own.
    if (this._confirm("是否点击？ 确定（点击） 取消（不点）")) {
      this._answer(KRConsts.CMD_CLICK_ADV_RESULT, open(1));
      krsdkdemoReport("reportAdvClicked", item);
    }
  }

  onCmdClickNativeAdv(_e: KREvent, d: Data): void {
    // The item is built anew from this request, so the channel name, title and ad id that the open
    // route gave as report arguments are set on it by hand.
    const item = makeDemoAdvItem(d.advId, ud(d), d.tag);
    item.statisChannelName = "KRSdkDemoNative";
    item.statisNativeAdTitle = "原生标题";
    item.statisSdkAdvId = "krsdkdemo_nativeId";
    const yes = this._confirm("模拟原生广告点击 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_CLICK_NATIVE_ADV_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      advId: d.advId,
      userData: ud(d),
    });
    if (yes) krsdkdemoReport("reportAdvClicked", item);
  }

  private _closeAdv(d: Data, answerCmd: string, question: string): void {
    const item = makeDemoAdvItem(d.advId, ud(d), d.tag);
    // Cleared before the question is asked, so the mark does not depend on the answer to it.
    if (item.advType === "banner") this.bannerIsShowing = false;
    this._standard(answerCmd, question, () => ({ advId: d.advId, userData: ud(d) }));
  }

  onCmdCloseAdv(_e: KREvent, d: Data): void {
    this._closeAdv(d, KRConsts.CMD_CLOSE_ADV_RESULT, "模拟关闭广告 确定（成功） 取消（失败）");
  }

  onCmdCloseNativeAdv(_e: KREvent, d: Data): void {
    this._closeAdv(d, KRConsts.CMD_CLOSE_NATIVE_ADV_RESULT, "模拟关闭原生广告 确定（成功） 取消（失败）");
  }
}
