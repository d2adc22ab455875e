import { currentUser, sessionEpoch } from "../../core/models/session";
import type { User } from "../../core/models/user";
import { vibrate } from "../../core/platform/haptics";
import { currentDeviceLocation } from "../../core/services/location/deviceLocation";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { setCurrentMapPoint } from "../../core/services/location/mapPoints";
import { Observable } from "../../core/state/hooks";
import { type LoadKind, statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import type { AddressRepository, NewUserAddress } from "./addressRepository";
import type { UserAddress } from "./userAddress";

export const userAddressesKey = "getUserAddresses";
export const saveUserAddressKey = "saveUserAddress";

export interface AddressBookDependencies {
  user: () => User | null;
  deviceLocation: () => Promise<MapPoint>;
  setMapPoint: (point: MapPoint | null) => void;
  vibrate: (ms: number) => void;
  wait: (ms: number) => Promise<void>;
}

const defaults: AddressBookDependencies = {
  user: currentUser,
  deviceLocation: currentDeviceLocation,
  setMapPoint: setCurrentMapPoint,
  vibrate,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** How a save closes what it came from: the add-address dialog, then the map picker. */
export interface SaveClosers {
  closeDialog: () => void;
  closeScreen: () => void;
}

function signedInUser(user: User | null): User {
  // Without a user nothing can be asked for; the runner shows its general message.
  if (!user) throw new Error("No signed-in user");
  return user;
}

/**
 * The user's saved addresses, the one orders go to, and the two requests on them. Lives for the whole
 * run so that checkout and the home screen share one list and one choice; the home screen hooks its
 * data refresh in with `onHomeRefresh`.
 */
export class UserAddressBook extends StatusController {
  /** The items of the last successful list answer; a failed load keeps them. */
  addresses: readonly UserAddress[] = [];
  /** Where orders go; none means where the device is. Memory only: every start begins with none. */
  readonly selected = new Observable<UserAddress | null>(null);
  private homeRefresh: (() => void) | null = null;
  private readonly deps: AddressBookDependencies;

  constructor(
    private readonly repository: Pick<AddressRepository, "fetchUserAddresses" | "createUserAddress">,
    readonly toasts: Toasts,
    deps: Partial<AddressBookDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults, ...deps };
    statusRegistry.register(saveUserAddressKey, "loaded");
  }

  /** A sign-out: the next user sees neither the list nor the choice of the last one. */
  forget(): void {
    this.addresses = [];
    this.selected.value = null;
    this.update([userAddressesKey]);
  }

  /** The home screen's refresh of all its data; answers the unhook. */
  onHomeRefresh(refresh: () => void): () => void {
    this.homeRefresh = refresh;
    return () => {
      if (this.homeRefresh === refresh) this.homeRefresh = null;
    };
  }

  /** Refreshes the home data, or at least the list when no home screen is hooked in. */
  refreshHome(): void {
    if (this.homeRefresh) this.homeRefresh();
    else void this.loadUserAddresses();
  }

  /** Shows the chooser's placeholders until the first answer (the home screen calls this as it starts). */
  markLoading(): void {
    statusRegistry.register(userAddressesKey, "loading");
    this.setStatus([userAddressesKey], "loading");
  }

  loadUserAddresses(kind: LoadKind = "getData"): Promise<void> {
    statusRegistry.register(userAddressesKey, "loading");
    return runRequest(
      this,
      async () => (await this.repository.fetchUserAddresses(signedInUser(this.deps.user()))).items,
      [userAddressesKey],
      kind,
      {
        onValue: (items) => {
          this.addresses = items;
        },
      },
    );
  }

  saveUserAddress(values: NewUserAddress, closers: SaveClosers): Promise<void> {
    return runRequest(
      this,
      async () => {
        const user = signedInUser(this.deps.user());
        const session = sessionEpoch();
        const created = await this.repository.createUserAddress(values, user.id);
        // Applied here, before the dialog's pauses, so the home reloads for the new address at once; an
        // answer that comes after a sign-out selects nothing.
        if (sessionEpoch() !== session) return;
        this.selected.value = created;
        this.deps.setMapPoint(created.location);
        this.refreshHome();
        this.deps.vibrate(50);
        void this.loadUserAddresses();
        await this.deps.wait(100);
        closers.closeDialog();
        await this.deps.wait(1000);
        closers.closeScreen();
      },
      [saveUserAddressKey],
      "postData",
    );
  }

  /** Orders go to where the device is; the sheet waits for the read before it closes. */
  async chooseCurrentLocation(): Promise<void> {
    this.selected.value = null;
    this.deps.setMapPoint(await this.deps.deviceLocation());
    this.refreshHome();
  }

  chooseAddress(address: UserAddress): void {
    this.selected.value = address;
    this.deps.setMapPoint(address.location);
    this.refreshHome();
  }
}
