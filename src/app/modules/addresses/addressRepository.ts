/*
 * Builds the list query and the create mutation for a user's addresses, sends them through the API
 * client and turns the answers into UserAddress values. Both documents ask for the same fields, so
 * one decoder serves both. The variables come from plain exported functions, which lets their
 * exact shape be checked without a client.
 */
import {
  buildFindAllDocument,
  buildListVariables,
  decodePagedList,
  newListQuery,
  type PagedList,
  RecordSetFilter,
} from "../../core/models/pagedList";
import type { User } from "../../core/models/user";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { type MapPoint, mapPointJson } from "../../core/services/location/mapPoints";
import { isAbsent, member } from "../../core/utils/json";
import { decodeUserAddress, type UserAddress } from "./userAddress";

/**
 * Floor and note have to stay in the selection although UserAddress keeps neither: the decoder
 * requires a floor, so without it here every address would fail to decode.
 */
const addressFields = "id name address floor note location";

/**
 * The stem is singular while the field is plural; it ends up in the input type's name,
 * FindAllUserAddressInput.
 */
export const userAddressesDocument = buildFindAllDocument("userAddresses", addressFields, {
  inputStem: "userAddress",
});

export const createUserAddressDocument =
  "mutation CreateUserAddress($createUserAddressInput: CreateUserAddressInput!) " +
  `{ createUserAddress(createUserAddressInput: $createUserAddressInput) { ${addressFields} } }`;

export interface NewUserAddress {
  name: string;
  address: string;
  floor: string;
  /**
   * Nullable but not optional: a caller without a note has to say so with null.
   */
  note: string | null;
  location: MapPoint;
}

/** Page 1 of up to 100 addresses of the user. */
export function userAddressesVariables(user: Pick<User, "id">) {
  // For user "u-1" this becomes a user_id filter with the value "u-1" and a pagination of limit
  // 100, page 1.
  const query = newListQuery({ pageSize: 100, filters: [new RecordSetFilter("user_id", [user])] });
  return buildListVariables(query, 1);
}

/** Keys in the order the backend's own clients send them; a missing note goes as null. */
export function createUserAddressInput(values: NewUserAddress, userId: string) {
  return {
    name: values.name,
    floor: values.floor,
    address: values.address,
    location: mapPointJson(values.location),
    note: values.note,
    user_id: userId,
  };
}

export class AddressRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery" | "runMutation">) {}

  fetchUserAddresses(user: Pick<User, "id">): Promise<PagedList<UserAddress>> {
    return requestAndDecode(
      () =>
        this.client.runQuery(userAddressesDocument, {
          variables: userAddressesVariables(user),
          removeNullVariables: true,
        }),
      (data) => decodePagedList(member(data, "userAddresses"), decodeUserAddress),
    );
  }

  /**
   * Unlike the list request, this one passes no removeNullVariables, so a null note reaches the
   * backend as null.
   */
  createUserAddress(values: NewUserAddress, userId: string): Promise<UserAddress> {
    return requestAndDecode(
      () =>
        this.client.runMutation(createUserAddressDocument, {
          createUserAddressInput: createUserAddressInput(values, userId),
        }),
      (data) => {
        // Some backend versions answer under the update field.
        const created = isAbsent(data.createUserAddress) ? data.updateUserAddress : data.createUserAddress;
        return decodeUserAddress(created);
      },
    );
  }
}
