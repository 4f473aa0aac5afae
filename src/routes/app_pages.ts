import { type ComponentChildren, h } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { type GetPage, Locator } from "../platform/get";
import type { Type } from "../platform/get/locator";
import { AppsListBinding } from "../ui/apps_list/bindings/apps_list_binding";
import { AppsListController } from "../ui/apps_list/controllers/apps_list_controller";
import { AppsListScreen } from "../ui/apps_list/views/apps_list_screen";
import { BarcodeCreateBinding } from "../ui/barcode_create/bindings/barcode_create_binding";
import { BarcodeCreateController } from "../ui/barcode_create/controllers/barcode_create_controller";
import { BarcodeCreateScreen } from "../ui/barcode_create/views/barcode_create_screen";
import { BarcodeListBinding } from "../ui/barcodes/bindings/barcode_list_binding";
import { BarcodeListController } from "../ui/barcodes/controllers/barcode_list_controller";
import { BarcodeListScreen } from "../ui/barcodes/views/barcode_list_screen";
import { CallBinding } from "../ui/call/bindings/call_binding";
import { CallController } from "../ui/call/controllers/call_controller";
import { CallScreen } from "../ui/call/views/call_screen";
import { ChangeLanguageBinding } from "../ui/change_language/bindings/change_language_binding";
import { ChangeLanguageController } from "../ui/change_language/controllers/change_language_controller";
import { ChangeLanguageScreen } from "../ui/change_language/views/change_language_screen";
import { ContactBinding } from "../ui/contact/bindings/contact_binding";
import { ContactController } from "../ui/contact/controllers/contact_controller";
import { ContactScreen } from "../ui/contact/views/contact_screen";
import { CreateBinding } from "../ui/create/bindings/create_binding";
import { CreateController } from "../ui/create/controllers/create_controller";
import { CreateScreen } from "../ui/create/views/create_screen";
import { EmailBinding } from "../ui/Email/bindings/email_binding";
import { EmailController } from "../ui/Email/controllers/email_controller";
import { EmailScreen } from "../ui/Email/views/email_screen";
import { EventBinding } from "../ui/event/bindings/event_binding";
import { EventController } from "../ui/event/controllers/event_controller";
import { EventScreen } from "../ui/event/views/event_screen";
import { FavouritesBinding } from "../ui/favourites/bindings/favourites_binding";
import { FavouritesController } from "../ui/favourites/controllers/favourites_controller";
import { FavouritesScreen } from "../ui/favourites/view/favourites_screen";
import { HistoryBinding } from "../ui/history/bindings/history_binding";
import { HistoryController } from "../ui/history/controllers/history_controller";
import { HistoryScreen } from "../ui/history/views/history_screen";
import { HomeBinding } from "../ui/home/bindings/home_binding";
import { HomeController } from "../ui/home/controllers/home_controller";
import { HomeScreen } from "../ui/home/views/home_screen";
import { LocationBinding } from "../ui/location/bindings/location_binding";
import { LocationController } from "../ui/location/controllers/location_controller";
import { LocationScreen } from "../ui/location/views/location_screen";
import { OnBoardingBinding } from "../ui/onboarding/bindings/on_boarding_binding";
import { OnBoardingController } from "../ui/onboarding/Controller/on_boarding_controller";
import { OnBoardingScreen } from "../ui/onboarding/view/on_boarding_screen";
import { QRCodeGeneratedBinding } from "../ui/qr_code_generated/bindings/qr_code_generated_binding";
import { QRCodeGeneratedController } from "../ui/qr_code_generated/controllers/qr_code_generated_controller";
import { QRCodeGeneratedScreen } from "../ui/qr_code_generated/views/qr_code_generated_screen";
import { QRCodeSettingBinding } from "../ui/qr_code_setting/bindings/qr_code_setting_binding";
import { QRCodeSettingController } from "../ui/qr_code_setting/controllers/qr_code_setting_controller";
import { QRCodeSettingScreen } from "../ui/qr_code_setting/views/qr_code_setting_screen";
import { ScanBinding } from "../ui/scan/bindings/scan_binding";
import { ScanController } from "../ui/scan/controllers/scan_controller";
import { ScanScreen } from "../ui/scan/views/scan_screen";
import { ScanOutputBinding } from "../ui/scan_output/bindings/scan_output_binding";
import { ScanOutputController } from "../ui/scan_output/controllers/scan_output_controller";
import { ScanOutputScreen } from "../ui/scan_output/views/scan_output_screen";
import { SettingsBinding } from "../ui/settings/bindings/settings_binding";
import { SettingsController } from "../ui/settings/controllers/settings_controller";
import { SettingsScreen } from "../ui/settings/views/settings_screen";
import { SMSBinding } from "../ui/sms/bindings/sms_binding";
import { SMSController } from "../ui/sms/controllers/sms_controller";
import { SMSScreen } from "../ui/sms/views/sms_screen";
import { TextBinding } from "../ui/Text/bindings/text_binding";
import { TextController } from "../ui/Text/controllers/text_controller";
import { TextScreen } from "../ui/Text/views/text_screen";
import { WebsiteBinding } from "../ui/website/bindings/website_binding";
import { WebsiteController } from "../ui/website/controllers/website_controller";
import { WebsiteScreen } from "../ui/website/views/website_screen";
import { WifiBinding } from "../ui/wifi/bindings/wifi_binding";
import { WifiController } from "../ui/wifi/controllers/wifi_controller";
import { WifiScreen } from "../ui/wifi/views/wifi_screen";
import { SizingWrapper } from "../utils/sizing_wrapper";

/** Every route fades in over this long. */
export const ROUTE_TRANSITION_MS = 100;

/**
 * The system bars of the start routes: a transparent status bar, so the browser's bar takes the colour
 * of what lies under it (the app bar on home, the screen on the introduction).
 */
function SystemBarStyleRegion({ underColor, children }: { underColor: string; children?: ComponentChildren }) {
  useLayoutEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const color = getComputedStyle(document.documentElement).getPropertyValue(underColor).trim();
    if (color) meta.content = color;
  });
  return h("div", { class: "system-bar-region", style: { width: "100%", height: "100%" } }, children);
}

/** A start route's screen: sized by the wrapper, inside the system-bar region. */
function startRoute(underColor: string, screen: () => ComponentChildren): () => ComponentChildren {
  return () => h(SizingWrapper, null, h(SystemBarStyleRegion, { underColor }, screen()));
}

/** A screen given the controller of its type from the locator. */
function screen<C>(view: (props: { controller: C }) => ComponentChildren, type: Type<C>): () => ComponentChildren {
  return () => h(view as (props: { controller: C }) => any, { controller: Locator.find(type) });
}

/** The route table, in order; built once at first use. */
export class AppPages {
  private static _list: GetPage[] | null = null;

  static get list(): GetPage[] {
    AppPages._list ??= [
      {
        name: "/",
        page: startRoute("--color-scaffold", screen(OnBoardingScreen, OnBoardingController)),
        binding: new OnBoardingBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/home",
        page: startRoute("--color-app-bar", screen(HomeScreen, HomeController)),
        binding: new HomeBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/create",
        page: screen(CreateScreen, CreateController),
        binding: new CreateBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/scan",
        page: screen(ScanScreen, ScanController),
        binding: new ScanBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/scanOutput",
        page: screen(ScanOutputScreen, ScanOutputController),
        binding: new ScanOutputBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/website",
        page: screen(WebsiteScreen, WebsiteController),
        binding: new WebsiteBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/text",
        page: screen(TextScreen, TextController),
        binding: new TextBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/contact",
        page: screen(ContactScreen, ContactController),
        binding: new ContactBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/email",
        page: screen(EmailScreen, EmailController),
        binding: new EmailBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/sms",
        page: screen(SMSScreen, SMSController),
        binding: new SMSBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/location",
        page: screen(LocationScreen, LocationController),
        binding: new LocationBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/call",
        page: screen(CallScreen, CallController),
        binding: new CallBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/event",
        page: screen(EventScreen, EventController),
        binding: new EventBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/wifi",
        page: screen(WifiScreen, WifiController),
        binding: new WifiBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/appList",
        page: screen(AppsListScreen, AppsListController),
        binding: new AppsListBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/barcodeAndOther2D",
        page: screen(BarcodeListScreen, BarcodeListController),
        binding: new BarcodeListBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/barcodeCreate",
        page: screen(BarcodeCreateScreen, BarcodeCreateController),
        binding: new BarcodeCreateBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/qrCodeGenerated",
        page: screen(QRCodeGeneratedScreen, QRCodeGeneratedController),
        binding: new QRCodeGeneratedBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/history",
        page: screen(HistoryScreen, HistoryController),
        binding: new HistoryBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/settings",
        page: screen(SettingsScreen, SettingsController),
        binding: new SettingsBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/qrCodeSetting",
        page: screen(QRCodeSettingScreen, QRCodeSettingController),
        binding: new QRCodeSettingBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/favourites",
        page: screen(FavouritesScreen, FavouritesController),
        binding: new FavouritesBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
      {
        name: "/changeLanguage",
        page: screen(ChangeLanguageScreen, ChangeLanguageController),
        binding: new ChangeLanguageBinding(),
        transitionMs: ROUTE_TRANSITION_MS,
      },
    ];
    return AppPages._list;
  }
}
