/*
 * Checks the address decoder, the two requests and the address book's save and load flows. The
 * decoder tests feed it raw backend objects, the request tests put a fake client under the real
 * repository, and the save tests put a fake repository under the real book. The status registry is
 * shared by all books, so it is reset before each test of the last group.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/models/appException";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import { sampleUser } from "../auth/testSupport";
import { UserAddressBook } from "./addressBook";
import {
  AddressRepository,
  createUserAddressInput,
  userAddressesDocument,
  userAddressesVariables,
} from "./addressRepository";
import { decodeUserAddress, sameAddress, type UserAddress } from "./userAddress";

/**
 * A raw address as the backend sends it. Overrides are spread last, so they win over the defaults;
 * an override of undefined hides the default and reads as a missing field.
 */
const addressJson = (overrides: Record<string, unknown> = {}) => ({
  id: "a-1",
  name: "Home",
  address: "Aziziyeh, Quwatli street",
  floor: "3",
  note: "by the pharmacy",
  location: { lat: 36.2135, lon: 37.1402 },
  ...overrides,
});

describe("decodeUserAddress", () => {
  // The expected object has no floor or note, so the test also fails if the decoder starts to keep
  // them. The longitude is compared to 10 decimals, which leaves room for floating-point rounding;
  // the latitude has to match exactly.
  it("keeps id, name, address and point; a null note is fine", () => {
    expect(decodeUserAddress(addressJson({ note: null }))).toEqual({
      recordType: "userAddress",
      id: "a-1",
      name: "Home",
      address: "Aziziyeh, Quwatli street",
      location: { latitude: 36.2135, longitude: expect.closeTo(37.1402, 10) },
    });
  });

  it("reads a point given as texts like the same numbers", () => {
    const fromText = decodeUserAddress(addressJson({ location: { lat: "36.2135", lon: "37.1402" } }));
    expect(fromText.location).toEqual(decodeUserAddress(addressJson()).location);
  });

  // Each row spoils one field of an otherwise valid address. The last row marks the limit of the
  // optional note: null passes in the test above, a value of the wrong type does not.
  it.each([
    ["floor null", { floor: null }],
    ["floor missing", { floor: undefined }],
    ["no location", { location: undefined }],
    ["a note that is a number", { note: 3 }],
  ])("fails on %s", (_, overrides) => {
    expect(() => decodeUserAddress(addressJson(overrides))).toThrow();
  });

  // The first pair differs in name but shares the id "a-1" and counts as the same; the second pair
  // differs in nothing but the id.
  it("compares by id only", () => {
    const a = decodeUserAddress(addressJson());
    expect(sameAddress(a, decodeUserAddress(addressJson({ name: "Other" })))).toBe(true);
    expect(sameAddress(a, decodeUserAddress(addressJson({ id: "a-2" })))).toBe(false);
  });
});

describe("address requests", () => {
  it("lists page 1 of 100 for the user", () => {
    expect(userAddressesDocument).toBe(
      "query UserAddresses($filter: FindAllUserAddressInput!) { userAddresses(filter: $filter) { items { id name address floor note location } meta { total current_page items_per_page total_pages } } }",
    );
    expect(userAddressesVariables({ id: "u-1" })).toEqual({
      filter: { user_id: { value: "u-1" }, pagination: { limit: 100, page: 1 } },
    });
  });

  // The first item is valid and the second has a null floor. The bad one is not skipped: the whole
  // request rejects, and with an AppException rather than the decoder's raw error.
  it("fails the whole list on one address without a floor", async () => {
    const client = {
      runQuery: vi.fn(async () => ({
        data: {
          userAddresses: {
            items: [addressJson(), addressJson({ id: "a-2", floor: null })],
            meta: { total: 2, current_page: 1, items_per_page: 100, total_pages: 1 },
          },
        },
      })),
      runMutation: vi.fn(),
    };
    await expect(new AddressRepository(client).fetchUserAddresses({ id: "u-1" })).rejects.toBeInstanceOf(
      AppException,
    );
  });

  it("sends a missing note as null, and reads the update field when the create field is null", async () => {
    const values = {
      name: "Work",
      address: "Jamiliyeh",
      floor: "1",
      note: null,
      location: { latitude: 36.2, longitude: 37.1 },
    };
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked here.
    expect(JSON.stringify(createUserAddressInput(values, "u-1"))).toBe(
      '{"name":"Work","floor":"1","address":"Jamiliyeh","location":{"lat":36.2,"lon":37.1},"note":null,"user_id":"u-1"}',
    );
    // The create field is present but null, so the repository has to turn to the update field, the
    // only place where "a-9" appears.
    const client = {
      runQuery: vi.fn(),
      runMutation: vi.fn(async () => ({
        data: { createUserAddress: null, updateUserAddress: addressJson({ id: "a-9" }) },
      })),
    };
    const created = await new AddressRepository(client).createUserAddress(values, "u-1");
    expect(created.id).toBe("a-9");
    // Default options: the null note is not dropped.
    expect(client.runMutation.mock.calls[0]).toHaveLength(2);
  });
});

describe("saving an address", () => {
  const created: UserAddress = decodeUserAddress(addressJson({ id: "a-9" }));

  // Puts a real book on a fake repository and fake device functions. With fail set, creating an
  // address rejects, while loading the list still answers with the one created address.
  function setUp(fail = false) {
    const repository = {
      fetchUserAddresses: vi.fn(async () => ({
        items: [created],
        currentPage: 1,
        hasNextPage: false,
        hasPreviousPage: false,
      })),
      createUserAddress: vi.fn(async () => {
        if (fail) throw new AppException("invalidData");
        return created;
      }),
    };
    const deps = {
      // There is a user in every test of this group, so the book's check for a signed-in user
      // passes.
      user: () => sampleUser(),
      setMapPoint: vi.fn(),
      vibrate: vi.fn(),
      deviceLocation: vi.fn(),
      // A real setTimeout, so that fake timers can step through the pauses between closing the
      // dialog and closing the screen.
      wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    };
    const book = new UserAddressBook(repository, new ToastLog(), deps);
    const closers = { closeDialog: vi.fn(), closeScreen: vi.fn() };
    const values = { name: "n", address: "a", floor: "f", note: null, location: created.location };
    return { book, repository, deps, closers, values };
  }

  // Statuses live in one registry outside the book and would otherwise carry over from one test to
  // the next.
  beforeEach(() => statusRegistry.resetForTests());

  it("selects the new address, moves the map point, vibrates once and closes two screens in turn", async () => {
    // The timers have to be faked before the save starts, or its pauses would run on the real
    // clock.
    vi.useFakeTimers();
    const { book, repository, deps, closers, values } = setUp();
    const refreshHome = vi.fn();
    // With a home refresh hooked in, refreshHome calls it instead of loading the list. The single
    // fetch expected below is therefore the one the save makes itself.
    book.onHomeRefresh(refreshHome);
    const saving = book.saveUserAddress(values, closers);
    // One millisecond short of the first pause of 100: everything that does not wait for the
    // dialog has to be done by now. The async form also lets pending promises run, which the save
    // needs to get past the create request.
    await vi.advanceTimersByTimeAsync(99);
    expect(book.selected.value).toBe(created);
    expect(deps.setMapPoint).toHaveBeenCalledWith(created.location);
    expect(refreshHome).toHaveBeenCalledTimes(1);
    expect(deps.vibrate).toHaveBeenCalledExactlyOnceWith(50);
    expect(repository.fetchUserAddresses).toHaveBeenCalledTimes(1);
    expect(closers.closeDialog).not.toHaveBeenCalled();
    // The clock reaches 100 and the dialog closes. The second pause of 1000 starts only then, so
    // the screen is still open at 1099 and closes at 1100.
    await vi.advanceTimersByTimeAsync(1);
    expect(closers.closeDialog).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(closers.closeScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(closers.closeScreen).toHaveBeenCalledTimes(1);
    expect(book.addresses).toEqual([created]);
    vi.useRealTimers();
  });

  it("a failed save selects nothing and closes nothing", async () => {
    const { book, closers, values } = setUp(true);
    // The save resolves even though the repository rejects. The failure is handled inside the
    // request runner, and the steps after the create call do not run.
    await book.saveUserAddress(values, closers);
    expect(book.selected.value).toBeNull();
    expect(closers.closeDialog).not.toHaveBeenCalled();
    // The status goes back to "loaded" and not to "error", unlike a failed list load.
    expect(statusRegistry.get("saveUserAddress")).toBe("loaded");
  });

  it("an empty list is no results; a failed reload keeps the list it had", async () => {
    const { book, repository } = setUp();
    // Replaces one answer only; the second load gets the default list with the created address
    // again, which the failed third load then has to keep.
    repository.fetchUserAddresses.mockResolvedValueOnce({
      items: [],
      currentPage: 1,
      hasNextPage: false,
      hasPreviousPage: false,
    });
    await book.loadUserAddresses();
    expect(statusRegistry.get("getUserAddresses")).toBe("noResults");
    await book.loadUserAddresses();
    expect(book.addresses).toEqual([created]);
    repository.fetchUserAddresses.mockRejectedValueOnce(new AppException("offline"));
    await book.loadUserAddresses();
    expect(statusRegistry.get("getUserAddresses")).toBe("error");
    expect(book.addresses).toEqual([created]);
  });
});
