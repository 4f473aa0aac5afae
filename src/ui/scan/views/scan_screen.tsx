import { useEffect, useRef, useState } from "preact/hooks";
import { currentControlNames } from "../../../localization/platform_messages";
import { cssColor, useRegion } from "../../../platform/get";
import { tr } from "../../../platform/get/translations";
import type { TorchState } from "../../../platform/services/scanner/camera_scanner";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import type { ScanController } from "../controllers/scan_controller";
import "./scan_screen.css";
import { ModuleUnavailableError } from "../../../platform/lazy_module";
import { Utils } from "../../../utils/utils";

function CameraIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="currentColor"
        d="M9.4 10.5 9.4 10.5M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
      />
    </svg>
  );
}

/**
 * Both views use this icon; "currentColor" makes it take the text colour of the button around it.
 */
function ImageIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="currentColor"
        d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
      />
    </svg>
  );
}

/**
 * The scan tab: one region, "idScanView". Every build asks for the camera; the camera view shows once the answer
 * is yes, the two-button view until then or otherwise. A later build keeps the previous view until its answer.
 */
export function ScanScreen({ controller }: { controller: ScanController }) {
  useRegion(controller, "idScanView");
  const [permitted, setPermitted] = useState<boolean | null>(null);
  // Kept in a ref so that an answer arriving later compares with what is shown now, not with the
  // values of the build that asked. The null start lets even a first "no" count as a change.
  const shown = useRef<{ permitted: boolean | null; scanner: unknown }>({ permitted: null, scanner: null });
  const ownAnswer = useRef(false);
  const asked = useRef(0);

  // No dependency list: every build of the region asks again, except the build that shows an answer.
  useEffect(() => {
    // Showing an answer causes a build of its own. This one-time flag is used up here; without it
    // that build would ask for the camera again.
    if (ownAnswer.current) {
      ownAnswer.current = false;
      return;
    }
    // Numbers the requests so that only the latest may answer: if builds 1 and 2 are both waiting,
    // answer 1 finds the counter at 2 and is dropped.
    const n = ++asked.current;
    const show = (answer: boolean) => {
      if (n !== asked.current || controller.isClosed) return;
      const scanner = controller.homeController.scannerController;
      // The same answer with the same scanner changes nothing on screen, so the repeated question
      // ends here without another build.
      if (answer === shown.current.permitted && scanner === shown.current.scanner) return;
      shown.current = { permitted: answer, scanner };
      ownAnswer.current = true;
      setPermitted(answer);
    };
    // A failed request counts as "no", which leaves the user with the two buttons.
    controller.getCameraPermissionStatus().then(show, () => show(false));
  });

  // The controller reads this flag when a result screen closes, to decide whether to start the
  // camera again.
  useEffect(() => {
    controller.isCameraViewShown = permitted === true;
  }, [permitted]);
  // The empty list limits this cleanup to unmounting, so a result screen that closes after the tab
  // is gone does not restart the camera.
  useEffect(
    () => () => {
      controller.isCameraViewShown = false;
    },
    [],
  );

  return (
    <div class="scan-screen" data-region="idScanView" data-view={permitted ? "camera" : "select"}>
      {permitted ? <CameraView controller={controller} /> : <SelectCameraAndImageView controller={controller} />}
    </div>
  );
}

/** The two buttons shown while the camera may not be used: ask for it again, or scan a picture. */
export function SelectCameraAndImageView({ controller }: { controller: ScanController }) {
  const button = {
    background: cssColor(AppColors.accent),
    borderRadius: "15px",
    padding: `${AppSizes.height_1_8}px`,
    color: "#fff",
  };
  const label = { ...AppFontStyle.styleW400(AppColors.white, AppFontSize.size_14) };
  return (
    <div class="scan-select" style={{ margin: `0 ${AppSizes.width_15}px`, gap: `${AppSizes.height_1_5}px` }}>
      <button
        type="button"
        class="scan-select-button scan-camera-button"
        style={button}
        onClick={() => void controller.onScanUsingTheCameraButtonClick()}
      >
        <CameraIcon size={AppSizes.height_3} />
        <span style={label}>{tr("txtScanUsingTheCamera")}</span>
      </button>
      <button
        type="button"
        class="scan-select-button scan-image-button"
        style={button}
        onClick={() => controller.openPhotoLibraryPicker()}
      >
        <ImageIcon size={AppSizes.height_3} />
        <span style={label}>{tr("txtScanImage")}</span>
      </button>
    </div>
  );
}

/** The live camera under the scan frame picture, with the torch and gallery buttons at the top. */
export function CameraView({ controller }: { controller: ScanController }) {
  const scanner = controller.homeController.scannerController;
  const host = useRef<HTMLDivElement>(null);
  const [torch, setTorch] = useState<TorchState>(scanner?.torchState ?? "unavailable");

  useEffect(() => {
    const element = host.current;
    if (!scanner || !element) return;
    setTorch(scanner.torchState);
    const offTorch = scanner.onTorchState(setTorch);
    const offDetect = scanner.onDetect((capture) => controller.onCameraDetect(capture));
    const offProblem = scanner.onCameraProblem((problem) => controller.onCameraProblem(problem));
    scanner.attach(element);
    if (controller.shouldRunCamera()) {
      scanner.start().catch((e: unknown) => {
        // The scanner tells why the camera did not start (onCameraProblem); its view stays dark. Camera code that
        // did not come is told (the next showing of the view asks for it again).
        if (e instanceof ModuleUnavailableError) void Utils.showNotOpenedToast();
      });
    }
    return () => {
      offTorch();
      offDetect();
      offProblem();
      scanner.attach(null);
    };
  }, [scanner]);

  const iconSize = AppSizes.height_4;
  const names = currentControlNames();
  return (
    <div class="scan-camera">
      <div class="scan-camera-preview" ref={host} />
      <img class="scan-camera-overlay" src="assets/images/ic_scan_qr_code_bg.webp" alt="" draggable={false} />
      <div class="scan-camera-top" style={{ padding: `${AppSizes.height_2}px ${AppSizes.width_6}px` }}>
        {/* Where the camera has no torch the button stays in its place, dimmed, and says so. */}
        <button
          type="button"
          class="scan-icon-button scan-torch-button tk-tap"
          aria-label={torch === "unavailable" ? names.torchUnavailable : names.torch}
          aria-pressed={torch === "unavailable" ? undefined : torch === "on"}
          aria-disabled={torch === "unavailable" ? "true" : undefined}
          data-torch={torch}
          onClick={() => controller.onTapFlashOnOff()}
        >
          <img
            src={torch === "on" ? "assets/icons/ic_flash_off.webp" : "assets/icons/ic_flash_on.webp"}
            alt=""
            width={iconSize}
            height={iconSize}
            draggable={false}
          />
        </button>
        <button
          type="button"
          class="scan-icon-button scan-gallery-button tk-tap"
          aria-label={tr("txtScanImage")}
          onClick={() => controller.openPhotoLibraryPicker()}
        >
          <ImageIcon size={iconSize} />
        </button>
      </div>
    </div>
  );
}
