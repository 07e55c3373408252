-- Lets the Veskel service create a chat room and name its members, and end the
-- connections of a deleted account (HTTP, loopback, shared secret).
local json = require "util.json";

local secret = assert(module:get_option_string("veskel_secret"), "veskel_secret is required");
local muc_host = assert(module:get_option_string("veskel_muc_host"), "veskel_muc_host is required");

module:depends("http");

-- The request's JSON body when it carries the shared secret and a text member
-- `field` of the allowed characters; otherwise nil and the status to answer.
local function checked_body(event, field, pattern)
	local request = event.request;
	if request.headers.x_veskel_secret ~= secret then
		return nil, 403;
	end
	local data = json.decode(request.body or "");
	if type(data) ~= "table" or type(data[field]) ~= "string" or not data[field]:match(pattern) then
		return nil, 400;
	end
	return data;
end

local function ensure_room(event)
	local data, refused = checked_body(event, "room", "^[%w%-_]+$");
	if not data then
		return refused;
	end
	local host = prosody.hosts[muc_host];
	local muc = host and host.modules.muc;
	if not muc then
		return 503;
	end
	local room_jid = data.room .. "@" .. muc_host;
	local room = muc.get_room_from_jid(room_jid) or muc.create_room(room_jid);
	if not room then
		return 500;
	end
	room:set_persistent(true);
	room:set_members_only(true);
	room:set_hidden(true);
	-- A device that joins without asking for history (it has nothing stored yet)
	-- gets the whole kept history, not the server's default of 20 messages.
	room._data.default_history_messages = module:get_option_number("muc_room_default_history_length", 200);
	for _, member in ipairs(type(data.members) == "table" and data.members or {}) do
		if type(member) == "string" then
			room:set_affiliation(true, member, "member");
		end
	end
	room:save(true);
	return 200;
end

-- Ends every connection of one account (after the account was deleted): its
-- token is gone already, so the client cannot sign in again.
local function disconnect_user(event)
	local data, refused = checked_body(event, "user", "^[%w]+$");
	if not data then
		return refused;
	end
	local host = prosody.hosts[module.host];
	local account = host and host.sessions[data.user];
	local closed = 0;
	if account and account.sessions then
		local open = {};
		for _, session in pairs(account.sessions) do
			open[#open + 1] = session;
		end
		for _, session in ipairs(open) do
			session:close({ condition = "not-authorized", text = "account deleted" });
			closed = closed + 1;
		end
	end
	return { status_code = 200, headers = { content_type = "application/json" }, body = json.encode({ closed = closed }) };
end

module:provides("http", {
	route = {
		["POST /ensure"] = ensure_room;
		["POST /disconnect"] = disconnect_user;
	};
});
