import { h } from "preact";
import type { GetPage } from "../platform/get/nav";
import { Nav } from "../platform/get/nav";
import { tr } from "../platform/get/translations";
import { Preference } from "../utils/preference";
import { SizingWrapper } from "../utils/sizing_wrapper";

/** Placeholder start screens until the real ones are wired in. */
function Placeholder({ title, action }: { title: string; action?: { label: string; run: () => void } }) {
  return h(
    SizingWrapper,
    null,
    h(
      "main",
      { class: "placeholder-screen", style: { padding: "24px" } },
      h("h1", { style: { fontSize: "22px", margin: "0 0 16px" } }, title),
      action ? h("button", { type: "button", onClick: action.run }, action.label) : null,
    ),
  );
}

/** The route table. */
export class AppPages {
  private static _list: GetPage[] | null = null;

  static get list(): GetPage[] {
    AppPages._list ??= [
      {
        name: "/",
        page: () =>
          h(Placeholder, {
            title: tr("txtOnBoarding1"),
            action: {
              label: tr("txtSkip"),
              run: () => {
                void Preference.setBool("IS_FIRST_TIME_OPEN_APP", false);
                void Nav.offAllNamed("/home");
              },
            },
          }),
      },
      { name: "/home", page: () => h(Placeholder, { title: tr("txtScan") }) },
    ];
    return AppPages._list;
  }
}
